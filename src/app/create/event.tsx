/*
 * Sits below /create, whose own page is a tab route.
 */
import { CreateEventScreen } from '@/features/events/screens/CreateEventScreen';

export default CreateEventScreen;
