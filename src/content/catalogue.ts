/** The maker's incubator models, as the purchase tab shows them. Prices and capacities are display texts. */

export interface Couveuse {
  nom: string;
  capacite: string;
  prix: string;
  image: string;
  slogan: string;
}

export const COUVEUSES: readonly Couveuse[] = [
  {
    nom: 'Couvelia Horizon H2',
    capacite: '200 Oeufs',
    prix: '4.5M FG',
    image: 'assets/images/couveuse_1.webp',
    slogan: 'Idéal pour débuter',
  },
  {
    nom: 'Couvelia Atlas Plus',
    capacite: '500 Oeufs',
    prix: '8.2M FG',
    image: 'assets/images/couveuse_2.webp',
    slogan: 'Pour les professionnels',
  },
  {
    nom: 'Couvelia Nova Lite',
    capacite: '50 Oeufs',
    prix: '1.8M FG',
    image: 'assets/images/couveuse_1.webp',
    slogan: 'Compact et économique',
  },
];

export type RoleCaracteristique =
  'consommation' | 'batterie' | 'dimensions' | 'retournement' | 'connectivite' | 'alimentation';

/** Every model shares these rows: only the picture, name, price and capacity tell them apart. */
export const CARACTERISTIQUES_COUVEUSE: readonly {
  role: RoleCaracteristique;
  label: string;
  valeur: string;
}[] = [
  { role: 'consommation', label: 'Consommation', valeur: '150W' },
  { role: 'batterie', label: 'Option Batterie', valeur: 'Oui' },
  { role: 'dimensions', label: 'Dimensions', valeur: '60×60×80 cm' },
  { role: 'retournement', label: 'Retournement', valeur: 'Automatique' },
  { role: 'connectivite', label: 'Connectivité', valeur: 'WiFi + Bluetooth' },
  { role: 'alimentation', label: 'Alimentation', valeur: 'Secteur + Solaire' },
];

export const DESCRIPTION_COUVEUSE =
  "Cette couveuse Couvelia est équipée des dernières technologies de contrôle thermique et d'humidité. Idéale pour les éleveurs professionnels cherchant un taux de réussite optimal. Système de retournement automatique inclus.";
