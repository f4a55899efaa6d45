// The upload screen and its pipeline arrive with the other screens (shell/routeScreens), not with the
// home feed; see FeedRouteScreen.
export { CreateVideo as CreateVideoScreen } from '../upload/CreateVideo';
