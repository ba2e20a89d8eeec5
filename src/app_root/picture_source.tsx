import type { ReactNode } from 'react';

/** On a phone a picture file loads by its file URI: the context's own default serves. */
export function PictureSourceProvider({ children }: { children: ReactNode }) {
  return children;
}
