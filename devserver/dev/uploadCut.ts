import type { Readable } from 'node:stream';

// What a server holds of a request cut mid-way: the first bytes of its body, read off the stream
// before the connection goes.

/** The first `count` bytes of `stream` (fewer if it ends sooner); the stream is left paused. */
export function readFirstBytes(stream: Readable, count: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const finish = () => {
      stream.off('data', onData);
      stream.off('end', finish);
      stream.off('error', reject);
      stream.pause();
      resolve(Buffer.concat(chunks, length).subarray(0, count));
    };
    const onData = (chunk: Buffer) => {
      chunks.push(chunk);
      length += chunk.length;
      if (length >= count) finish();
    };
    if (count === 0) return finish();
    stream.on('data', onData);
    stream.once('end', finish);
    stream.once('error', reject);
  });
}
