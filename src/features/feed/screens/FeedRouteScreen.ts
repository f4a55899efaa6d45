// The viewer arrives with the other screens (shell/routeScreens), not with the home screen's code. A
// chunk of its own would share the viewer's parts with that one, and the web build would then move
// them into the chunk that loads before the first screen.
export { Feed as FeedRouteScreen } from '../viewer/screens';
