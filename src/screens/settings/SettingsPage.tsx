/** The settings screen. */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function SettingsPage() {
  return <PlaceholderScreen overline="Configuration" title="Paramètres" />;
}
