// The viewer arrives with the other screens (shell/routeScreens), not with the home screen's code; see
// FeedRouteScreen.
export { VideoPostScreen } from '../viewer/screens';
