import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/app_text';

import type { SubtitleNotice as Notice } from './use_subtitles';

/** How long a notice stays: long enough to read a file's name in it. */
const NOTICE_MS = 2500;

/** A short message at the top of the picture: a new delay, the subtitles now, a file that failed. */
export function SubtitleNotice({ notice }: { readonly notice: Notice | undefined }) {
  // The serial of the notice whose time is up.
  const [lapsed, setLapsed] = useState<number>();
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setLapsed(notice.serial), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const shown = notice && notice.serial !== lapsed ? notice : undefined;
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <AppText testID="subtitle-notice" role="status" aria-live="polite" style={styles.text}>
        {shown.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 64, left: 0, right: 0, alignItems: 'center' },
  text: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 15,
    maxWidth: '80%',
    textAlign: 'center',
  },
});
