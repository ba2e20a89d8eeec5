import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '@/state/app_state';

/**
 * The screen's one banner, 320 by 50 and centred, with `gap` above it. It takes no room until its
 * ad has loaded, and none at all where no ad network runs.
 */
export function BannerSlot({ gap = 0 }: { readonly gap?: number }) {
  const { BannerView } = usePlatform().bannerAds;
  const [loaded, setLoaded] = useState(false);
  if (!BannerView) return null;
  return (
    <View testID="banner-slot" style={loaded ? { paddingTop: gap } : styles.waiting}>
      <View style={styles.banner}>
        <BannerView onLoaded={() => setLoaded(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn, so that it asks for its ad, but with no room until one has come.
  waiting: { height: 0, overflow: 'hidden' },
  banner: { width: 320, height: 50, alignSelf: 'center' },
});
