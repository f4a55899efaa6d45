import { addEnglish, hasTable } from './lookup';

let pending: Promise<void> | null = null;

// The English tables are a chunk of their own, fetched the first time the locale becomes
// English. A failed fetch is forgotten so that the next switch tries again.
export function loadEnglish(): Promise<void> {
  if (hasTable('en')) return Promise.resolve();
  pending ??= import('./tables/en').then(
    ({ ENGLISH }) => addEnglish(ENGLISH),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
