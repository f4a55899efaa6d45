import '@/shell/processSetup';
import '@/features/calls/screens/mediaRoomProvider';

import { RootLayout } from '@/shell/RootLayout';

export default RootLayout;
