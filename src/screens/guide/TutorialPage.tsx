/** The incubation tutorial. */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function TutorialPage() {
  return <PlaceholderScreen overline="Guide" title="Tutoriel" />;
}
