import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// One folder per seam (see README.md): a new seam's files belong in its folder, under the names
// Metro picks per platform, and its fake beside them.
const entries = readdirSync(__dirname);
const isFolder = (name: string) => statSync(join(__dirname, name)).isDirectory();
const seams = entries.filter((name) => isFolder(name) && name !== 'testing');

describe('platform layout', () => {
  it('keeps no browser, interface or fake file at the top level', () => {
    const loose = entries.filter((name) => !isFolder(name) && /\.(web|types|fake)\./.test(name));
    expect(loose).toEqual([]);
  });

  it('gives every seam a phone entry, and its browser code the one name Metro picks for the web', () => {
    const problems = seams.flatMap((seam) => {
      const files = readdirSync(join(__dirname, seam)).filter((name) => !/\.test\.tsx?$/.test(name));
      return [
        ...(files.some((name) => /^index\.tsx?$/.test(name)) ? [] : [`${seam}: no index`]),
        ...files
          .filter((name) => /\.web\.tsx?$/.test(name) && !/^index\.web\.tsx?$/.test(name))
          .map((name) => `${seam}/${name}`),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('keeps each fake beside its seam', () => {
    expect(readdirSync(join(__dirname, 'testing')).filter((name) => name.startsWith('fake'))).toEqual([]);
  });
});
