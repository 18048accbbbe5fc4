/** The assistant chat. */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ChatPage() {
  return <PlaceholderScreen overline="Assistant" title="Assistant Couvelia" />;
}
