import { lazyScreen } from '@/shell/lazyScreen';

// The feed's story bubble and the calls' state are handed in by the shell with the screen.
const MessagesHub = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.withHubSeams(screens.MessagesHub),
);

export default function Messages() {
  return <MessagesHub />;
}
