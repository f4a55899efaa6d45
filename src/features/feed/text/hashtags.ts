export type CaptionPiece = { kind: 'text'; text: string } | { kind: 'tag'; text: string; tag: string };

// "#" and 2 to 30 letters or digits of any script or "_"; a longer run links its first 30.
const HASHTAG = /#([\p{L}\p{N}_]{2,30})/gu;

/** Cuts a caption into hashtags and the plain pieces between them, in order. */
export function captionPieces(text: string): CaptionPiece[] {
  const pieces: CaptionPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(HASHTAG)) {
    const start = match.index;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    pieces.push({ kind: 'tag', text: match[0], tag: match[1] ?? '' });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}
