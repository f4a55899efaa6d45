/*
 * Takes two path parameters: the army's slug and the lane.
 */
import { BattalionRouteScreen } from '@/features/army/screens/BattalionRouteScreen';

export default BattalionRouteScreen;
