/*
 * Shows EventScreen for the event whose id is in the path.
 */
import { EventScreen } from '@/features/events/screens/EventScreen';

export default EventScreen;
