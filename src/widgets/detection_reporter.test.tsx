/*
 * Checks when a detection report is shown: at once over an ordinary screen, or held back while the
 * splash screen or the onboarding is the top route. A fake stack takes the place of the navigation
 * container, so a test sets the top route and sets off the state listeners itself. The reporter
 * looks at the route in a zero-delay timer after a change, so the fake timers decide when a held
 * report can appear.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteObserver, type NavigationContext } from '@/state/route_observer';

import { routeDetectionReporter } from './detection_reporter';
import { elapse, makeTheme, renderThemed } from './widget_test_support';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A stack whose top route the test moves, telling its listeners as a navigation container does. */
function fakeStack(top: string) {
  const listeners = new Set<() => void>();
  const stack = {
    isReady: () => true,
    // Reads top at the time of the call, so a reporter that already holds the stack sees later
    // moves.
    getCurrentRoute: () => ({ key: top, name: top }),
    addListener: (_: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    stack: stack as unknown as NavigationContext,
    moveTo: (name: string) => {
      top = name;
      // Walks a copy, so listeners added or removed during the round do not change who is told.
      for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
  };
}

test('reports only once a screen is showing, then in a dialog or a message bar', async () => {
  const observer = new RouteObserver();
  const reporter = routeDetectionReporter(observer);
  expect(reporter.hasContext()).toBe(false);
  observer.didPush({ key: 'a', name: 'navigation-screen', stack: fakeStack('navigation').stack });
  // The same reporter now answers differently because it asks the observer at each call and keeps
  // no context of its own.
  expect(reporter.hasContext()).toBe(true);

  renderThemed(<Text>page</Text>, await makeTheme('light'));
  act(() => reporter.dialog('New series found', 'Harbor Lights: new series'));
  // The title above, the message below it.
  const [title, message] = [
    screen.getByText('New series found'),
    screen.getByText('Harbor Lights: new series'),
  ];
  expect(title.props.style).not.toEqual(message.props.style);
  expect(screen.getByTestId('dialog-okay')).toBeTruthy();

  act(() => reporter.snackBar('No new series found'));
  // Still fading in: hidden from accessibility for now.
  expect(screen.getByText('No new series found', { includeHiddenElements: true })).toBeTruthy();
});

test('over the splash screen or the onboarding, the report waits until they have gone', async () => {
  const observer = new RouteObserver();
  const onboarding = fakeStack('splash-screen');
  observer.didPush({ key: 's', name: 'splash-screen', stack: onboarding.stack });
  const reporter = routeDetectionReporter(observer);
  renderThemed(<Text>page</Text>, await makeTheme('light'));

  act(() => reporter.dialog('New series found', 'Harbor Lights: new series'));
  expect(screen.queryByText('New series found')).toBeNull();
  // Turning its pages is still the onboarding.
  act(() => onboarding.moveTo('onboarding-screen'));
  expect(screen.queryByText('New series found')).toBeNull();

  // The shell, then the onboarding over it at once, as a first start opens them.
  act(() => {
    // Each move calls the listener, and the second clears the timer set by the first. One check is
    // left, and it finds the onboarding on top; checking at once would have shown the report on
    // the passing shell route.
    onboarding.moveTo('navigation-screen');
    onboarding.moveTo('onboarding-screen');
  });
  await elapse(10);
  expect(screen.queryByText('New series found')).toBeNull();

  act(() => onboarding.moveTo('navigation-screen'));
  await elapse(10);
  expect(screen.getByText('New series found')).toBeTruthy();
  // A listener left behind would show the same report again at a later route change.
  expect(onboarding.listening()).toBe(0);
});
