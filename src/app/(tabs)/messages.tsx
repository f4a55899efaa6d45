import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

// The feed's story bubble and the calls' state are handed in by the shell with the screen.
const MessagesHub = lazyScreen(routeScreens.chat, (screens) => screens.withHubSeams(screens.MessagesHub));

export default function Messages() {
  return <MessagesHub />;
}
