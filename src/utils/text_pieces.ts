/**
 * `text` cut into pieces of at most `size` UTF-16 units, each cut made just after the last white
 * space that falls in its piece, or where the size ends when none does (never inside a surrogate
 * pair). Joined, the pieces are `text`; an empty text is one empty piece.
 */
export function textPieces(text: string, size: number): string[] {
  if (!(size >= 2)) throw new RangeError(`A text piece holds at least 2 units, not ${size}`);
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    let space = end - 1;
    while (space > start && !/\s/.test(text[space])) space--;
    if (space > start) end = space + 1;
    else if (isHighSurrogate(text.charCodeAt(end - 1))) end--;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
