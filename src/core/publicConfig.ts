/*
 * Supplies the public configuration and its feature flags to components. A fetched answer wins,
 * then the copy kept on the device, then the built-in defaults. Each fetched answer is validated
 * and stored, which gives the next start something to show before or without a connection.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import {
  DEFAULT_PUBLIC_CONFIG,
  FEATURE_DEFAULTS,
  isEnabled,
  PublicConfigSchema,
  type PublicConfig,
} from '@/contract';

import { api } from './api';
import { storage } from '@/platform/storage';

export const PUBLIC_CONFIG_KEY = 'tovak.public-config';
export const PUBLIC_CONFIG_STALE_MS = 300000;
export const publicConfigQueryKey = ['public-config'] as const;

/** The validated configuration with the server's flags laid over the built-in ones; defaults when invalid. */
export function parseConfig(value: unknown): PublicConfig {
  const parsed = PublicConfigSchema.safeParse(value);
  if (!parsed.success) return DEFAULT_PUBLIC_CONFIG;
  return { ...parsed.data, flags: { ...FEATURE_DEFAULTS, ...parsed.data.flags } };
}

async function readStoredConfig(): Promise<PublicConfig | null> {
  const text = await storage.get(PUBLIC_CONFIG_KEY);
  if (text === null) return null;
  try {
    return parseConfig(JSON.parse(text) as unknown);
  } catch {
    // Text that is not JSON counts as no copy, whereas JSON of the wrong shape yields the defaults
    // through parseConfig.
    return null;
  }
}

export async function fetchPublicConfig(): Promise<PublicConfig> {
  const { data } = await api<unknown>('/config/public', { auth: false });
  const config = parseConfig(data);
  // Not awaited, so a slow store does not hold back the answer.
  void storage.set(PUBLIC_CONFIG_KEY, JSON.stringify(config));
  return config;
}

function useStoredConfig(): PublicConfig | null {
  const [stored, setStored] = useState<PublicConfig | null>(null);
  useEffect(() => {
    // Keeps a read that finishes after unmounting from setting state.
    let live = true;
    void readStoredConfig().then((config) => {
      if (live && config) setStored(config);
    });
    return () => {
      live = false;
    };
  }, []);
  return stored;
}

export function usePublicConfig(): PublicConfig {
  const stored = useStoredConfig();
  const { data } = useQuery({
    queryKey: publicConfigQueryKey,
    queryFn: fetchPublicConfig,
    staleTime: PUBLIC_CONFIG_STALE_MS,
    retry: 1,
  });
  // data is undefined while the first fetch runs and after it has failed.
  return data ?? stored ?? DEFAULT_PUBLIC_CONFIG;
}

export function useFeature(flag: string): boolean {
  return isEnabled(usePublicConfig(), flag) ?? false;
}
