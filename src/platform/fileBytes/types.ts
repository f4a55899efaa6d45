/** The bytes of a local file named by its URI (a picked video, a recording). */
export type FileBytesSeam = {
  readFileBytes(uri: string): Promise<Blob>;
};
