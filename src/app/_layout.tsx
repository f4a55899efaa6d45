/*
 * Both side-effect imports are listed first, so they run before RootLayout's module.
 */
import '@/features/calls/screens/mediaRoomProvider';
import '@/shell/processSetup';

import { RootLayout } from '@/shell/RootLayout';

export default RootLayout;
