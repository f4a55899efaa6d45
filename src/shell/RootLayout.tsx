/*
 * Wraps the route stack in its app-wide providers. The error boundary is outermost, so a render
 * failure in a provider ends in the retry screen just as one in a route does.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core/queryClient';
import { CanvasShell } from '@/ui/CanvasShell';
import { screenLayout } from '@/ui';

import { Boot } from './Boot';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ROOT_SCREEN_OPTIONS, STACK_SCREENS } from './stackOptions';

/** The provider tree around every route, and the root stack. */
export function RootLayout() {
  // The query client comes from a module outside this tree, so its cache outlasts the remount that
  // a retry causes.
  return (
    <RootErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <Boot>
            <CanvasShell>
              <Stack screenOptions={ROOT_SCREEN_OPTIONS} screenLayout={screenLayout}>
                {Object.entries(STACK_SCREENS).map(([name, options]) => (
                  <Stack.Screen key={name} name={name} options={options} />
                ))}
              </Stack>
            </CanvasShell>
          </Boot>
        </SafeAreaProvider>
      </QueryClientProvider>
    </RootErrorBoundary>
  );
}
