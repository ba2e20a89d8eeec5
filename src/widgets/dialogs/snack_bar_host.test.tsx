/*
 * Follows message bars through their life under fake timers: one shows, a newer message replaces
 * it at once, and the newer one goes after its time.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { elapse, makeTheme, renderThemed } from '@/widgets/widget_test_support';

import { SNACK_BAR_SHOWN_MS, showSnackBar } from './snack_bar_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message bar shows for a while; a newer one takes its place', async () => {
  renderThemed(<Text>page</Text>, await makeTheme('light'));
  act(() => showSnackBar('first'));
  await elapse(1000);
  expect(screen.getByText('first')).toHaveStyle({ color: '#EDF2FF' });

  act(() => showSnackBar('second'));
  expect(screen.queryByText('first')).toBeNull();
  // The 250 ms slide in comes before the shown time, so the bar starts to leave only at 4250 ms.
  await elapse(SNACK_BAR_SHOWN_MS);
  expect(screen.getByText('second')).toBeTruthy();
  // Then it slides away and is gone.
  await elapse(1000);
  expect(screen.queryByText('second')).toBeNull();
});
