/*
 * Mounts a real native stack in a NavigationContainer, presses the button of the screen on top and
 * compares the route names left in the root state. Each case's list of names is the starting
 * stack, bottom first, and its last entry is the one shown. The button calls the function from
 * `useLeaveScreen`, so both ways out run against the library's own router: going back, and
 * resetting to home.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useLeaveScreen } from './navigation';

type Screens = { 'navigation-screen': undefined; middle: undefined; leaving: undefined };
const Stack = createNativeStackNavigator<Screens>();

const Home = () => <Text>home</Text>;
const Middle = () => <Text>middle</Text>;

/** Its one button leaves the screen, twice in a row, as a double tap would. */
function Leaving() {
  const leave = useLeaveScreen();
  return (
    <Pressable
      onPress={() => {
        // Both calls run within one press, before a new render, so the ref the hook sets at once
        // is what stops the second.
        leave();
        leave();
      }}
    >
      <Text>leave</Text>
    </Pressable>
  );
}

function routeNames(state: NavigationState | undefined): string[] {
  return state?.routes.map((route) => route.name) ?? [];
}

describe('leaving a screen', () => {
  // Three screens deep, a second close would show: only 'navigation-screen' would remain.
  it.each<[string, (keyof Screens)[], string[]]>([
    [
      'goes back one screen, once for a double tap',
      ['navigation-screen', 'middle', 'leaving'],
      ['navigation-screen', 'middle'],
    ],
    [
      'lands home when nothing is below it, as after a reload on the web',
      ['leaving'],
      ['navigation-screen'],
    ],
  ])('%s', async (_, stack, after) => {
    const navigation = createNavigationContainerRef<Screens>();
    render(
      <NavigationContainer
        ref={navigation}
        initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="navigation-screen" component={Home} />
          <Stack.Screen name="middle" component={Middle} />
          <Stack.Screen name="leaving" component={Leaving} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => fireEvent.press(await screen.findByText('leave')));
    expect(routeNames(navigation.getRootState())).toEqual(after);
  });
});
