/** The about screen. */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AboutPage() {
  return <PlaceholderScreen overline="Informations" title="À propos" />;
}
