import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { testQueryClient } from '@/core/testing/queryClient';

/** Renders inside a fresh query cache, as the app's screens do. */
export function renderWithQueries(ui: ReactElement): RenderResult {
  const client = testQueryClient();
  // No collection timers outlive the test.
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(ui, { wrapper });
}
