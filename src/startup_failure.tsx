import { StyleSheet, Text, View } from 'react-native';

import type { OpenElsewhereLook } from './open_elsewhere_look';

/**
 * Shown when start-up stops. Another tab holding the store is the expected case, drawn in the
 * user's palette and language as far as they could be read; anything else is shown as it is,
 * in English, since localization is not running.
 */
export function StartupFailure({ error, look }: { error: unknown; look?: OpenElsewhereLook }) {
  if (look) return <OpenElsewhere look={look} />;
  return (
    <View style={styles.screen} testID="startup-failed">
      <Text role="heading" style={styles.title} allowFontScaling={false}>
        Orrinet could not start
      </Text>
      <Text style={styles.body} allowFontScaling={false}>
        {error instanceof Error ? error.message : String(error)}
      </Text>
    </View>
  );
}

function OpenElsewhere({ look }: { look: OpenElsewhereLook }) {
  const color = { color: look.textColor };
  return (
    <View
      role="main"
      testID="store-in-use"
      style={[
        styles.screen,
        { backgroundColor: look.background, direction: look.rtl ? 'rtl' : 'ltr' },
      ]}
    >
      <Text role="heading" style={[styles.title, look.titleFont, color]} allowFontScaling={false}>
        {look.title}
      </Text>
      <Text style={[styles.body, look.bodyFont, color]} allowFontScaling={false}>
        {look.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', maxWidth: 480 },
});
