// In the browser the sheets' code is a chunk of its own, fetched after the first screen.
export const loadPostSheetsChunk = () => import('./PostSheets');
