import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { baseUrl } from './browser';

// Journeys read and seed the dev server straight through its REST API, beside what the app shows.

export const apiUrl = (path: string) => new URL(`/v1${path}`, baseUrl()).toString();

const authorization = (token?: string): Record<string, string> =>
  token ? { authorization: `Bearer ${token}` } : {};

async function dataOf<T>(path: string, answer: Awaited<ReturnType<Page['request']['get']>>): Promise<T> {
  assert.ok(answer.ok(), `${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

/** GET `path` under /v1, as the member whose token is given (else as a guest); its data. */
export async function apiGet<T>(page: Page, path: string, token?: string): Promise<T> {
  return dataOf<T>(path, await page.request.get(apiUrl(path), { headers: authorization(token) }));
}

/** POST `body` to `path` under /v1, as the member whose token is given (else as a guest); its data. */
export async function apiPost<T>(page: Page, path: string, body: unknown, token?: string): Promise<T> {
  return dataOf<T>(
    path,
    await page.request.post(apiUrl(path), { data: body, headers: authorization(token) }),
  );
}

/** PATCH `path` under /v1 with `body`, as the member whose token is given (else as a guest); its data. */
export async function apiPatch<T>(page: Page, path: string, body: unknown, token?: string): Promise<T> {
  return dataOf<T>(
    path,
    await page.request.patch(apiUrl(path), { data: body, headers: authorization(token) }),
  );
}
