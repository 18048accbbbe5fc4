/** The tutorial's five sections of short instructions for the hen and for the duck. */

export interface TutorialSection {
  title: string;
  /** A Material 500 shade that tints the section's icons. */
  color: string;
  instructions: readonly string[];
  imagePath?: string;
}

const blue = '#2196F3';
const green = '#4CAF50';
const orange = '#FF9800';
const red = '#F44336';
const purple = '#9C27B0';

export const TUTORIAL_POULET: readonly TutorialSection[] = [
  {
    title: 'Préparation (Jour 1)',
    color: blue,
    instructions: [
      'Température: 37.5°C - 38.5°C',
      'Humidité: 50-60%',
      "Nettoyer et désinfecter l'incubateur",
      'Placer les œufs pointe vers le bas',
    ],
  },
  {
    title: 'Phase 1 (Jours 1-7)',
    color: green,
    instructions: [
      'Retourner les œufs 3-4 fois par jour',
      'Maintenir la température constante',
      "Vérifier l'humidité quotidiennement",
      "Ne pas ouvrir l'incubateur inutilement",
    ],
    imagePath: 'images/incubation_stages/stage1.png',
  },
  {
    title: 'Phase 2 (Jours 8-14)',
    color: orange,
    instructions: [
      'Continuer le retournement régulier',
      'Mirer les œufs au 10e jour',
      'Retirer les œufs non fécondés',
      'Maintenir les conditions stables',
    ],
    imagePath: 'images/incubation_stages/stage2.png',
  },
  {
    title: 'Phase finale (Jours 15-21)',
    color: red,
    instructions: [
      "Augmenter l'humidité à 65-70% au jour 18",
      'Arrêter le retournement au jour 18',
      "Préparer l'éclosion",
      "Ne plus ouvrir l'incubateur",
    ],
    imagePath: 'images/incubation_stages/stage3.png',
  },
  {
    title: 'Éclosion (Jour 21)',
    color: purple,
    instructions: [
      "L'éclosion peut durer 24-48 heures",
      "Maintenir l'humidité élevée",
      'Ne pas aider les poussins à sortir',
      'Laisser sécher avant de les déplacer',
    ],
    imagePath: 'images/incubation_stages/stage4.png',
  },
];

export const TUTORIAL_CANARD: readonly TutorialSection[] = [
  {
    title: 'Préparation (Jour 1)',
    color: blue,
    instructions: [
      'Température: 37.5°C - 38.0°C',
      'Humidité: 55-65%',
      "Nettoyer et désinfecter l'incubateur",
      'Placer les œufs horizontalement',
    ],
  },
  {
    title: 'Phase 1 (Jours 1-9)',
    color: green,
    instructions: [
      'Retourner les œufs 6 fois par jour',
      'Maintenir la température stable',
      "Vérifier l'humidité deux fois par jour",
      'Refroidir les œufs 15 min par jour',
    ],
    imagePath: 'images/incubation_stages/stage1.png',
  },
  {
    title: 'Phase 2 (Jours 10-20)',
    color: orange,
    instructions: [
      'Continuer le retournement régulier',
      'Mirer les œufs au 14e jour',
      'Retirer les œufs non fécondés',
      'Maintenir le refroidissement quotidien',
    ],
    imagePath: 'images/incubation_stages/stage2.png',
  },
  {
    title: 'Phase finale (Jours 21-28)',
    color: red,
    instructions: [
      "Augmenter l'humidité à 75-80% au jour 25",
      'Arrêter le retournement au jour 25',
      "Préparer l'éclosion",
      'Arrêter le refroidissement',
    ],
    imagePath: 'images/incubation_stages/stage3.png',
  },
  {
    title: 'Éclosion (Jour 28)',
    color: purple,
    instructions: [
      "L'éclosion peut durer 24-48 heures",
      "Maintenir l'humidité élevée",
      "Ne pas intervenir dans l'éclosion",
      'Laisser sécher avant de les déplacer',
    ],
    imagePath: 'images/incubation_stages/stage4.png',
  },
];
