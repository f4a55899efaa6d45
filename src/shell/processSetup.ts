// Once per process, before anything renders. Loading the calls feature installs the media-room
// provider as the active communication provider.
import '@/features/calls';

import { queryClient } from '@/core/queryClient';
import { initDirection } from '@/i18n';
import { keepSplash } from '@/platform/splash';

import { watchIdentity } from './identityWatcher';

initDirection();
keepSplash();
watchIdentity(queryClient);
