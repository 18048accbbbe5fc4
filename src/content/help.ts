/** The help screen's fixed texts: the opening hours and the frequently asked questions. */

export const HORAIRES_SUPPORT = 'Lun–Ven 8h–18h  •  Sam 9h–13h';

export interface FaqEntry {
  question: string;
  answer: string;
}

export const FAQ: readonly FaqEntry[] = [
  {
    question: 'Comment démarrer une incubation ?',
    answer:
      "Depuis l'accueil, appuyez sur \"Nouvelle incubation\". Sélectionnez votre espèce (poule, canard, caille, etc.), renseignez le nombre d'œufs et la date de début. L'application génère automatiquement votre calendrier d'éclosion avec tous les rappels.",
  },
  {
    question: 'Comment connecter ma couveuse Couvelia ?',
    answer:
      'Allez dans Paramètres > Mode de contrôle et activez le mode automatique. Assurez-vous que votre couveuse est allumée et sur le même réseau WiFi, puis appuyez sur "Connecter". Une fois connectée, l\'application affiche en temps réel la température et l\'humidité.',
  },
  {
    question: 'Quelle est la différence entre mode Guide et mode Automatique ?',
    answer:
      "En mode Guide, l'application vous accompagne avec des rappels et des conseils (retournement des œufs, contrôle de température) mais vous agissez manuellement. En mode Automatique, la couveuse Couvelia est pilotée directement par l'application via WiFi.",
  },
  {
    question: "Comment utiliser le scan d'œufs ?",
    answer:
      "Accédez à la section Guide > Scanner un œuf. Pointez la caméra vers l'œuf dans un environnement bien éclairé. L'IA analyse l'image et vous indique l'état de développement de l'embryon et les actions recommandées.",
  },
  {
    question: "Comment acheter une couveuse dans l'application ?",
    answer:
      "Rendez-vous dans l'onglet Achat. Vous y trouverez la gamme complète Couvelia (Nova Lite, Horizon H2, Atlas Plus). Appuyez sur un modèle pour voir les détails et contacter notre équipe commerciale.",
  },
  {
    question: 'Comment vendre ou échanger mes œufs ?',
    answer:
      "Utilisez l'onglet Échange pour convertir vos œufs clairs ou infertiles en engrais organique. Pour vendre des œufs ou des poussins, consultez l'onglet Vendeurs pour trouver des acheteurs ou proposer vos produits.",
  },
  {
    question: "Comment rejoindre la communauté d'éleveurs ?",
    answer:
      "Accédez à la section Communauté depuis l'écran principal. Vous pouvez créer des posts, poser des questions, répondre à d'autres éleveurs et envoyer des messages privés. La communauté est ouverte à tous les utilisateurs Couvelia.",
  },
  {
    question: "Comment sauvegarder mes données d'incubation ?",
    answer:
      'Dans Paramètres > Données, activez la "Sauvegarde automatique" pour sauvegarder dans le cloud, ou appuyez sur "Exporter mes données" pour télécharger une copie locale. Votre historique d\'incubation est également disponible dans la section Historique.',
  },
];
