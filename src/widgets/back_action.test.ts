/*
 * Runs the back-action handlers against a mocked system listener, so no platform takes part. The
 * handler list and the system subscription live in the module and outlast a test, so a test has to
 * stop each handler it adds or the next one starts with leftovers.
 */
import type { SystemBack } from '@/platform/system_back';

import { dispatchBackAction, onBackAction as onBackActionOf } from './back_action';

const listen = jest.fn<() => void, Parameters<SystemBack['listen']>>();
const onBackAction = (handler: () => boolean) => onBackActionOf({ listen }, handler);
beforeEach(() => {
  listen.mockReset();
  // mockReset clears the return value too. With undefined in place of a stop function, the `??=`
  // in onBackAction would subscribe again for each further handler.
  listen.mockReturnValue(() => {});
});

describe('onBackAction', () => {
  test('the latest handler goes first; one that does not take it passes it on', () => {
    const heard: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      heard.push(name);
      return takes;
    };
    const stops = [
      onBackAction(handler('screen', true)),
      onBackAction(handler('menu', false)),
      onBackAction(handler('dialog', true)),
    ];
    expect(dispatchBackAction()).toBe(true);
    expect(heard).toEqual(['dialog']);

    // With the dialog gone the menu is asked first; it answers false, so the screen takes the
    // action.
    stops[2]();
    heard.length = 0;
    expect(dispatchBackAction()).toBe(true);
    expect(heard).toEqual(['menu', 'screen']);

    stops.forEach((stop) => stop());
    expect(dispatchBackAction()).toBe(false);
  });

  test('listens to the system only while someone is listening', () => {
    const stopSystem = jest.fn();
    listen.mockReturnValue(stopSystem);
    const stopFirst = onBackAction(() => true);
    const stopSecond = onBackAction(() => true);
    expect(listen).toHaveBeenCalledTimes(1);
    stopFirst();
    expect(stopSystem).not.toHaveBeenCalled();
    stopSecond();
    expect(stopSystem).toHaveBeenCalledTimes(1);

    // The next listener subscribes anew, ahead of whatever subscribed in the meantime.
    onBackAction(() => true)();
    expect(listen).toHaveBeenCalledTimes(2);
    // The system's back reaches the handlers.
    expect(listen.mock.calls[0][0]).toBe(dispatchBackAction);
  });
});
