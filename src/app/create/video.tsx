/*
 * The feed feature owns this screen, unlike its sibling create/event.
 */
import { CreateVideoScreen } from '@/features/feed/screens/CreateVideoScreen';

export default CreateVideoScreen;
