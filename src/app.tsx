import { StyleSheet, Text, View } from 'react-native';

import { AppServicesContext } from './app_services_context';
import type { AppServices } from './main';
import { ToolkitErrorBoundary } from './widgets/toolkit_error_boundary';

/** The application root. */
export function MyApp({ services }: { services: AppServices }) {
  return (
    <AppServicesContext.Provider value={services}>
      <ToolkitErrorBoundary>
        <View style={styles.screen} testID="splash-screen">
          <Text style={styles.title} allowFontScaling={false}>
            Orrinet
          </Text>
        </View>
      </ToolkitErrorBoundary>
    </AppServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EDF2FF' },
  title: { fontSize: 32, fontWeight: '700', color: '#1B2440' },
});
