import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { systemBack } from '@/platform/system_back_device.native';
import { DIALOG_FADE_MS, showDialog } from '@/widgets/dialogs/dialog_host';
import {
  elapse,
  makeTheme,
  platformOnlyServices,
  renderThemed,
  testPlatform,
} from '@/widgets/widget_test_support';

// Android's own back handler, which offers a press to the latest subscriber first; the preset's
// platform (iOS) has one that never fires.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

type Screens = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Screens>();

function First() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('second' as never)}>
      <Text>first screen</Text>
    </Pressable>
  );
}

const Second = () => <Text>second screen</Text>;

function pressBack() {
  act(() => {
    // What the native side sends on a press.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

test('the hardware back closes an open dialog first, then goes back a screen', async () => {
  jest.useFakeTimers();
  try {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    renderThemed(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
      await makeTheme(),
      undefined,
      // A phone's: the app's back handlers hear Android's back button.
      platformOnlyServices(testPlatform({ systemBack })),
    );
    fireEvent.press(screen.getByText('first screen'));
    await elapse(1000);
    screen.getByText('second screen');
    // Opened once the screens are up, as every dialog of the app is.
    let settled = false;
    act(() => {
      void showDialog(() => <Text>a dialog</Text>, { title: 'a dialog' }).then(() => {
        settled = true;
      });
    });
    await elapse(DIALOG_FADE_MS);
    screen.getByText('a dialog');

    pressBack();
    await elapse(DIALOG_FADE_MS);
    expect(settled).toBe(true);
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(screen.getByText('second screen')).toBeTruthy();

    pressBack();
    await elapse(1000);
    expect(screen.queryByText('second screen')).toBeNull();
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
