/** Local files for tests: `files` maps a URI to its bytes; an unknown URI fails to read. */
export const fakeFileBytes = {
  files: new Map<string, Blob>(),
  reads: [] as string[],
  reset() {
    fakeFileBytes.files = new Map();
    fakeFileBytes.reads = [];
  },
};

export async function readFileBytes(uri: string): Promise<Blob> {
  fakeFileBytes.reads.push(uri);
  const bytes = fakeFileBytes.files.get(uri);
  if (!bytes) throw new Error('no such file');
  return bytes;
}
