// Writes a brotli (highest level) and a gzip copy beside each text file of an exported web build, so
// that the server sends them as they are instead of compressing on every answer at a lower level.
// Copies that would not be smaller are left out, and copies left by an earlier build are replaced.
// Usage: tsx scripts/precompress.ts [dist]
import { readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What is worth compressing: scripts, styles, pages, data and the icon font. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|map|ttf|otf|ico|webmanifest)$/i;
export const PRECOMPRESSED = /\.(?:br|gz)$/i;

function walk(dir: string, out: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

export type PrecompressResult = { files: number; bytes: number; brotliBytes: number };

export function precompress(root: string): PrecompressResult {
  const files = walk(root, []);
  // Copies of an earlier build go first: a stale copy would be sent instead of the new file.
  for (const file of files) if (PRECOMPRESSED.test(file)) rmSync(file);
  const result: PrecompressResult = { files: 0, bytes: 0, brotliBytes: 0 };
  for (const file of files) {
    if (PRECOMPRESSED.test(file) || !COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < 256) continue;
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    result.files += 1;
    result.bytes += body.length;
    result.brotliBytes += Math.min(brotli.length, body.length);
    // Same modification time as the file, so the server's validators agree for every form.
    const { atime, mtime } = statSync(file);
    if (brotli.length < body.length) writeCopy(`${file}.br`, brotli, atime, mtime);
    if (gzip.length < body.length) writeCopy(`${file}.gz`, gzip, atime, mtime);
  }
  return result;
}

function writeCopy(file: string, body: Buffer, atime: Date, mtime: Date): void {
  writeFileSync(file, body);
  utimesSync(file, atime, mtime);
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const { files, bytes, brotliBytes } = precompress(root);
  console.log(`Pre-compressed ${files} files: ${bytes} bytes, ${brotliBytes} bytes as brotli`);
}
