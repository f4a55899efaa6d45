/*
 * Shows the economy feature's gifts; gift settings have another route.
 */
import { GiftsScreen } from '@/features/economy/screens/GiftsScreen';

export default GiftsScreen;
