import { useEffect, useState } from 'react';

import { loadLegalText, type LegalText } from '@/config/legal_texts';

/** A legal text in `languageCode`, empty until its file has loaded. */
export function useLegalText(text: LegalText, languageCode: string): string {
  const [loaded, setLoaded] = useState<{ key: string; body: string }>();
  const key = `${text}/${languageCode}`;
  useEffect(() => {
    let current = true;
    loadLegalText(text, languageCode).then(
      (body) => current && setLoaded({ key, body }),
      (error: unknown) => console.warn(`The ${text} text did not load: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [text, languageCode, key]);
  // A change of language shows nothing of the last one's text while the new one loads.
  return loaded?.key === key ? loaded.body : '';
}
