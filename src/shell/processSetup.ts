// Once per process, before anything renders.
import { queryClient } from '@/core/queryClient';
import { initDirection } from '@/i18n';
import { keepSplash } from '@/platform/splash';

import { watchIdentity } from './identityWatcher';

initDirection();
keepSplash();
watchIdentity(queryClient);
