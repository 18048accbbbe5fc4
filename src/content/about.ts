/** The about screen's fixed content: the version, the features and the maker's team. */

export const APP_VERSION = '1.0.0';

export const TAGLINE = "L'assistant intelligent de l'éleveur avicole";

export const MISSION =
  "Couvelia accompagne les éleveurs avicoles de Guinée et d'Afrique de l'Ouest dans la gestion de leurs couveuses et le suivi de leurs incubations grâce à des solutions technologiques accessibles et intelligentes.";

export const VISION =
  "Notre vision : rendre l'élevage avicole moderne, rentable et durable pour chaque producteur, qu'il soit débutant ou professionnel.";

export type FeatureIcon = 'incubator' | 'plan' | 'shopping' | 'community' | 'scan' | 'guide';

export interface Feature {
  icon: FeatureIcon;
  title: string;
  desc: string;
  color: string;
}

export const FEATURES: readonly Feature[] = [
  { icon: 'incubator', title: 'Couveuse connectée', desc: 'Contrôle temp. & humidité', color: '#42A5F5' },
  { icon: 'plan', title: "Plan d'éclosion", desc: 'Calendrier & rappels', color: '#66BB6A' },
  { icon: 'shopping', title: 'Marketplace', desc: 'Acheter, vendre, échanger', color: '#FF7043' },
  { icon: 'community', title: 'Communauté', desc: 'Forum & messagerie', color: '#7C4DFF' },
  { icon: 'scan', title: "Scan d'œufs", desc: 'Diagnostic par IA', color: '#00BFA5' },
  { icon: 'guide', title: 'Guide', desc: 'Tableaux & tutoriels', color: '#FFB300' },
];

export type MemberIcon = 'founder' | 'software' | 'finance' | 'computing' | 'design';

export interface TeamMember {
  name: string;
  role: string;
  icon: MemberIcon;
  color: string;
}

export const TEAM: readonly TeamMember[] = [
  { name: 'Mamadou Diallo', role: 'Fondateur & IoT', icon: 'founder', color: '#42A5F5' },
  { name: 'Ibrahima Sow', role: 'Ingénieur Logiciel', icon: 'software', color: '#7C4DFF' },
  { name: 'Aïssatou Barry', role: 'Finance & Marketing', icon: 'finance', color: '#FF7043' },
  { name: 'Fatoumata Camara', role: 'Ingénieure Informatique', icon: 'computing', color: '#66BB6A' },
  { name: 'Ousmane Keïta', role: 'Architecte Designer 3D', icon: 'design', color: '#FFB300' },
];
