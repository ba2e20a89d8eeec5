import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/state/app_theme_context';

/** An indeterminate spinner, centred in the space it is given. */
export function ClassicPreloader() {
  const { palette } = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={palette.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
