// The characters a TrueType font maps to a glyph, read from its cmap table (formats 4 and 12, the
// ones icon fonts carry): enough to check that a cut font holds what the glyph map names.

function tableAt(font: Buffer, tag: string): number {
  const count = font.readUInt16BE(4);
  for (let entry = 0; entry < count; entry += 1) {
    const at = 12 + entry * 16;
    if (font.toString('latin1', at, at + 4) === tag) return font.readUInt32BE(at + 8);
  }
  throw new Error(`no ${tag} table`);
}

function format4(font: Buffer, at: number, out: Set<number>) {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const end = font.readUInt16BE(ends + segment * 2);
    const start = font.readUInt16BE(starts + segment * 2);
    const delta = font.readInt16BE(deltas + segment * 2);
    const offsetAt = offsets + segment * 2;
    const offset = font.readUInt16BE(offsetAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const glyph =
        offset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(offsetAt + offset + (code - start) * 2);
      if (glyph !== 0) out.add(code);
    }
  }
}

function format12(font: Buffer, at: number, out: Set<number>) {
  const groups = font.readUInt32BE(at + 12);
  for (let group = 0; group < groups; group += 1) {
    const first = at + 16 + group * 12;
    const start = font.readUInt32BE(first);
    const end = font.readUInt32BE(first + 4);
    const glyph = font.readUInt32BE(first + 8);
    for (let code = start; code <= end; code += 1) if (glyph + (code - start) !== 0) out.add(code);
  }
}

/** The mapped characters of every Unicode subtable of the font's cmap, in ascending order. */
export function fontCodePoints(font: Buffer): number[] {
  const cmap = tableAt(font, 'cmap');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let entry = 0; entry < subtables; entry += 1) {
    const record = cmap + 4 + entry * 8;
    const platform = font.readUInt16BE(record);
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) format4(font, at, out);
    else if (format === 12) format12(font, at, out);
  }
  return [...out].sort((a, b) => a - b);
}
