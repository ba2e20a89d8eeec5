import { RouteObserver, type NavigationContext } from './route_observer';

const stack = (name: string) => ({ name }) as unknown as NavigationContext;
const route = (key: string, onStack?: NavigationContext) => ({ key, name: key, stack: onStack });

test('the context follows the stack of the route concerned, and stays when there is none', () => {
  const observer = new RouteObserver();
  // No context before the first navigation.
  expect(observer.context).toBeUndefined();
  const first = stack('first');
  const second = stack('second');

  observer.didPush(route('a', first));
  expect(observer.context).toBe(first);
  observer.didReplace(route('b', second));
  expect(observer.context).toBe(second);
  observer.didPop(route('b'), route('a', first));
  expect(observer.context).toBe(first);

  // Nothing below the popped route, or a route on no stack: the last context is kept.
  observer.didPop(route('a'), undefined);
  observer.didPush(route('c'));
  expect(observer.context).toBe(first);
});
