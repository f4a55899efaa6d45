/*
 * Binds the live tab to LiveScreen, which the events feature owns.
 */
import { LiveScreen } from '@/features/events/screens/LiveTabScreen';

export default LiveScreen;
