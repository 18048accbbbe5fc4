/** A marketplace tab of the main screen. */
import { TabAppBar } from '../../components/TabAppBar';

export function AchatTab() {
  return <TabAppBar title="Nos Couveuses" />;
}
