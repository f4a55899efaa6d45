import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

// The feed's story bubble is handed to the hub's rail by the shell, with the screen.
const MessagesHub = lazyScreen(routeScreens.chat, (screens) => screens.inHubParts(screens.MessagesHub));

export default function Messages() {
  return <MessagesHub />;
}
