// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic forms, with the right-to-left marks.
const rightToLeft = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u202B\u202E]/u;
const strong = /[\p{L}\u200E\u200F\u202A\u202B\u202D\u202E]/u;

/** The direction of a text by its first strong character, as the bidirectional rules start. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  const first = strong.exec(text);
  return first && rightToLeft.test(first[0]) ? 'rtl' : 'ltr';
}
