/** A marketplace tab of the main screen. */
import { TabAppBar } from '../../components/TabAppBar';

export function VendeursTab() {
  return <TabAppBar title="Vendeurs certifiés" />;
}
