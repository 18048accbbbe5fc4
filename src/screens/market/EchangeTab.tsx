/** A marketplace tab of the main screen. */
import { TabAppBar } from '../../components/TabAppBar';

export function EchangeTab() {
  return <TabAppBar title="Échange / Engrais" />;
}
