// Once per process, before anything renders.
import { connectGuestRegistration } from '@/core/guestRegistration';
import { queryClient } from '@/core/queryClient';
import { initDirection } from '@/i18n';
import { keepSplash } from '@/platform/splash';

import { watchIdentity } from './identityWatcher';

connectGuestRegistration();
initDirection();
keepSplash();
watchIdentity(queryClient);
