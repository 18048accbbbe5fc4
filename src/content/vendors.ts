/** The partner egg vendors certified by the maker, and the profile every one of them shares. */

export interface Vendeur {
  nom: string;
  specialite: string;
  localisation: string;
  /** Shown as written; nothing is computed from it. */
  note: string;
}

export const VENDEURS: readonly Vendeur[] = [
  { nom: 'Ferme Avicole Tamaro', specialite: 'Poule, Caille', localisation: 'Conakry, Ratoma', note: '4.8' },
  { nom: 'ETS Keral & Fils', specialite: 'Canard, Oie', localisation: 'Dubreka', note: '4.5' },
  { nom: 'Agro-Verdane Bio', specialite: 'Poule local', localisation: 'Coyah', note: '4.9' },
];

export const CERTIFICATION_VENDEUR = 'Certifié Couvelia';

export const DESCRIPTION_VENDEUR =
  "Vendeur certifié Couvelia. Fournit des œufs de haute qualité avec un taux de réussite d'éclosion supérieur à 90%. Expérience confirmée en aviculture moderne.";

/** The same availability for every vendor, whatever its specialty. */
export const DISPONIBILITE_VENDEUR: readonly { produit: string; statut: string; couleur: string }[] = [
  { produit: 'Œufs de Poule', statut: 'Disponible', couleur: '#4F0101' },
  { produit: 'Œufs de Caille', statut: 'Stock limité', couleur: '#FF9800' },
  { produit: 'Œufs de Canard', statut: 'Sur commande', couleur: '#FFD700' },
];
