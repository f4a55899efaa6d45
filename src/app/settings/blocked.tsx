/*
 * Picks Blocked through the shell's profile loader, not an inline import().
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

export default lazyScreen(routeScreens.profile, (screens) => screens.Blocked);
