/** The direction the page is laid out in; the language switch sets it on the document. */
export function layoutIsRtl(): boolean {
  return document.documentElement.dir === 'rtl';
}
