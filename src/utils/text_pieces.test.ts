/*
 * Checks where textPieces cuts, and that joining the pieces gives back the whole text.
 */
import { textPieces } from './text_pieces';

describe('textPieces', () => {
  // In the surrogate row, a cut after three units would split the emoji, so the first piece stops
  // at "ab"; the next holds the emoji's two units and "c".
  test.each([
    ['a short text is one piece', 'Harbor Lights', 20, ['Harbor Lights']],
    ['the empty text is one empty piece', '', 5, ['']],
    ['cuts just after the last space of each piece', 'aa bb cc dd', 6, ['aa bb ', 'cc dd']],
    ['a newline counts as a space', 'aaaa\nbbbb', 6, ['aaaa\n', 'bbbb']],
    [
      'a word longer than a piece is cut where the piece ends',
      'abcdefgh ij',
      4,
      ['abcd', 'efgh', ' ij'],
    ],
    ['never between the halves of a surrogate pair', 'ab\u{1F600}cd', 3, ['ab', '\u{1F600}c', 'd']],
  ])('%s', (_, text, size, pieces) => {
    expect(textPieces(text, size)).toEqual(pieces);
  });

  test('a long report is kept whole: pieces within the size that join to the text', () => {
    const report = Array.from({ length: 2_000 }, (_, i) => `Show ${i}, new episodes added`).join(
      ', ',
    );
    const pieces = textPieces(report, 1_000);
    expect(pieces.join('')).toBe(report);
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(1_000);
    // The last piece is left out because it ends where the report does, not at a space.
    expect(pieces.slice(0, -1).every((piece) => piece.endsWith(' '))).toBe(true);
  });

  // With size 1, a surrogate pair would move the cut back to the start of its piece, and the loop
  // would never end.
  test('refuses a size that could make no progress', () => {
    expect(() => textPieces('text', 1)).toThrow(RangeError);
  });
});
