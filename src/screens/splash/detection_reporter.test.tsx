/*
 * Checks the reporter built over a route observer: it has no context until the observer has seen a
 * route, and from then on its two outputs appear over the rendered page. The stages run in one
 * test because the observer keeps the pushed route for the rest of it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteObserver, type NavigationContext } from '../../state/route_observer';
import { makeTheme, renderThemed } from '../../widgets/widget_test_support';
import { routeDetectionReporter } from './detection_reporter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('reports only once a screen is showing, then in a dialog or a message bar', async () => {
  const observer = new RouteObserver();
  const reporter = routeDetectionReporter(observer);
  expect(reporter.hasContext()).toBe(false);
  // An empty object will do as the stack, since hasContext only compares the observer's context
  // with undefined.
  observer.didPush({ key: 'a', name: 'navigation-screen', stack: {} as NavigationContext });
  expect(reporter.hasContext()).toBe(true);

  renderThemed(<Text>page</Text>, await makeTheme('light'));
  act(() => reporter.dialog('New series found', 'Harbor Lights'));
  // The title above, the message below it.
  const [title, message] = [
    screen.getByText('New series found'),
    screen.getByText('Harbor Lights'),
  ];
  expect(title.props.style).not.toEqual(message.props.style);
  expect(screen.getByTestId('dialog-okay')).toBeTruthy();

  act(() => reporter.snackBar('No new series found'));
  // Still fading in: hidden from accessibility for now.
  expect(screen.getByText('No new series found', { includeHiddenElements: true })).toBeTruthy();
});
