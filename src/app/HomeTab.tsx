/** The first tab: its whole content is the home screen. */
import { SelectionOiseauPage } from '../screens/home/SelectionOiseauPage';

export function HomeTab() {
  return <SelectionOiseauPage />;
}
