export type { FileBytesSeam } from './types';

// Picked files arrive as blob: URLs; reading one gives the file itself, not a copy in memory.
export async function readFileBytes(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('read');
  return response.blob();
}
