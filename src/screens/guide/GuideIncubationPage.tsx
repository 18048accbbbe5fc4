/** The incubation guide of one species. */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export interface GuideIncubationPageProps {
  typeOiseau: string;
  dureeIncubation: number;
}

export function GuideIncubationPage({ typeOiseau }: GuideIncubationPageProps) {
  return <PlaceholderScreen overline="Guide" title={`Guide d'incubation ${typeOiseau}`} />;
}
