import { StyleSheet, Text, View } from 'react-native';

import { LockHeldError } from './platform/file_system';

/**
 * Shown when start-up stops. Localization is not running yet, so the text is English. Another
 * tab holding the store is the expected case; anything else is shown as it is.
 */
export function StartupFailure({ error }: { error: unknown }) {
  const inUse = error instanceof LockHeldError;
  return (
    <View style={styles.screen} testID={inUse ? 'store-in-use' : 'startup-failed'}>
      <Text style={styles.title} allowFontScaling={false}>
        {inUse ? 'Orrinet is already open' : 'Orrinet could not start'}
      </Text>
      <Text style={styles.body} allowFontScaling={false}>
        {inUse
          ? 'Orrinet is open in another tab or window. Close it there, then reload this page.'
          : error instanceof Error
            ? error.message
            : String(error)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', maxWidth: 480 },
});
