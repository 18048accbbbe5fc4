/** Help and support. */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function HelpPage() {
  return <PlaceholderScreen overline="Assistance" title="Aide & Support" />;
}
