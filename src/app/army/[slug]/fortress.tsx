/*
 * Uses the shell's shared army loader instead of its own import().
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

export default lazyScreen(routeScreens.army, (screens) => screens.FortressScreen);
