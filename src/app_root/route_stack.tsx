import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { initialRouteName, type RouteName, type RouteParams } from '@/config/routes';
import { useSnackBarsHeld } from '@/widgets/dialogs/snack_bar_host';

import { routeTable, type RouteEntry, type ScreenProps } from './route_table';
import { useScreenFocus } from './use_screen_focus';

const Stack = createNativeStackNavigator<RouteParams>();

// Screens whose controls fill their bottom edge: a message bar waits until they are left.
const holdMessageBars = new Set<RouteName>(['video-player-screen']);

type AnyScreen = ComponentType<ScreenProps<RouteName>>;

/**
 * Wraps a screen in a view identified by its route name, so every screen carries its name, and
 * keeps the focus on the screen as others open over it and close.
 */
function keyed(entry: RouteEntry): AnyScreen {
  // Each entry pairs a name with its own screen; the union just cannot say so to TypeScript.
  const Screen = entry.screen as AnyScreen;
  function KeyedScreen(props: ScreenProps<RouteName>) {
    const view = useRef<View>(null);
    useScreenFocus(props.navigation, view);
    const focused = useIsFocused();
    useSnackBarsHeld(holdMessageBars.has(entry.name) && focused);
    return (
      <View ref={view} testID={entry.name} style={styles.screen}>
        {/* A screen loaded on demand shows the page below until its code has come. */}
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </View>
    );
  }
  KeyedScreen.displayName = `Route(${entry.name})`;
  return KeyedScreen;
}

// Made once: a component made during render would remount its screen on every render.
const screens = routeTable.map((entry) => ({ name: entry.name, component: keyed(entry) }));

export const registeredRouteNames: ReadonlySet<string> = new Set(screens.map(({ name }) => name));

/** The app's single navigation stack; screens draw their own headers. */
export function RouteStack() {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const screenOptions = { headerShown: false } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
