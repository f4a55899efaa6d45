// Once per process, before anything renders, right after the call provider has installed itself:
// the text direction, the splash screen held up, then the query cache and its identity watcher.
import { queryClient } from '@/core/queryClient';
import { initDirection } from '@/i18n';
import { keepSplash } from '@/platform/splash';

import { watchIdentity } from './identityWatcher';

initDirection();
keepSplash();
watchIdentity(queryClient);
