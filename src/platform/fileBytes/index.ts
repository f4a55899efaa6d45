export type { FileBytesSeam } from './types';

// React Native's fetch reads file:// and content:// URIs into a blob without copying them into JS.
export async function readFileBytes(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}
