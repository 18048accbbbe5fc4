/** The incubation guide's five steps for the two species it documents, hen and duck. */

/** What a step's icon stands for; the screen picks the glyph. */
export type EtapeIcon = 'thermometer' | 'heart' | 'lightbulb' | 'change' | 'egg';

export interface EtapeIncubation {
  /** The range of days, a fixed text that does not follow the plan's own length. */
  jour: string;
  titre: string;
  description: string;
  icon: EtapeIcon;
  /** A step without a picture shows none. */
  image?: string;
}

export const ETAPES_POULET: readonly EtapeIncubation[] = [
  {
    jour: '1-3',
    titre: "Début de l'incubation",
    description:
      'Maintenir une température de 37.5°C et une humidité de 55-60%. Retourner les œufs 3 fois par jour.',
    icon: 'thermometer',
    image: 'images/incubation_stages/stage1.png',
  },
  {
    jour: '4-7',
    titre: 'Formation des organes',
    description: "Continuer à maintenir la température et l'humidité. Le développement des organes commence.",
    icon: 'heart',
    image: 'images/incubation_stages/stage1.png',
  },
  {
    jour: '8-14',
    titre: 'Mirage et plumes',
    description:
      'Il est temps de mirer les œufs pour vérifier la fertilité. Les premières plumes commencent à se former.',
    icon: 'lightbulb',
    image: 'images/incubation_stages/stage2.png',
  },
  {
    jour: '15-17',
    titre: 'Position finale',
    description: "Le poussin se positionne pour l'éclosion. Augmenter légèrement l'humidité à 60-65%.",
    icon: 'change',
    image: 'images/incubation_stages/stage3.png',
  },
  {
    jour: '18-21',
    titre: "Préparation à l'éclosion",
    description: "Arrêter de retourner les œufs. Augmenter l'humidité à 65-70% pour l'éclosion.",
    icon: 'egg',
    image: 'images/incubation_stages/stage4.png',
  },
];

export const ETAPES_CANARD: readonly EtapeIncubation[] = [
  {
    jour: '1-4',
    titre: "Début de l'incubation",
    description:
      'Maintenir une température de 37.5°C et une humidité de 60-65%. Retourner les œufs 3-5 fois par jour.',
    icon: 'thermometer',
    image: 'images/incubation_stages/stage1.png',
  },
  {
    jour: '5-10',
    titre: 'Développement embryonnaire',
    description: 'Formation des organes principaux. Maintenir les conditions stables.',
    icon: 'heart',
    image: 'images/incubation_stages/stage1.png',
  },
  {
    jour: '11-20',
    titre: 'Mirage du caneton',
    description: 'Vérifiez le développement par mirage. Les plumes et une croissance rapide commencent.',
    icon: 'lightbulb',
    image: 'images/incubation_stages/stage2.png',
  },
  {
    jour: '21-25',
    titre: "Préparation à l'éclosion",
    description: "Le caneton se positionne. Augmenter l'humidité à 70-75%.",
    icon: 'change',
    image: 'images/incubation_stages/stage3.png',
  },
  {
    jour: '26-28',
    titre: "Phase d'éclosion",
    description: "Arrêter la rotation. Maintenir une humidité élevée pour faciliter l'éclosion.",
    icon: 'egg',
    image: 'images/incubation_stages/stage4.png',
  },
];
