import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NOTCHED_PHONE_METRICS } from '@/core/testing/phone';

const METRICS = NOTCHED_PHONE_METRICS;

/** The query cache and safe-area frame the gift sheets run under in the app. */
export function SheetProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}
