import type * as Sheets from './PostSheets';

// A phone's bundle holds every module already; the sheets' modules only run once they are asked for.
export const loadPostSheetsChunk = (): Promise<typeof Sheets> =>
  Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./PostSheets') as typeof Sheets,
  );
