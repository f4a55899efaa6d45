import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

const MessagesHub = lazyScreen(routeScreens.chat, (screens) => screens.MessagesHub);

export default function Messages() {
  return <MessagesHub />;
}
