/*
 * Calls the bundler's own resolver with a stub for the default one, so a result tells whether a
 * module was emptied or passed on.
 */
import path from 'node:path';

// The bundler's settings, as `expo export` loads them.
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (
      context: { resolveRequest: (...args: unknown[]) => unknown },
      moduleName: string,
      platform: string | null,
    ) => unknown;
  };
};

const context = { resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath: 'x.js' })) };

test.each([
  ['@sentry-internal/replay', 'android'],
  ['@sentry-internal/replay-canvas', 'ios'],
  ['re2js', 'android'],
])('%s is left out of the %s bundle, which never runs it', (moduleName, platform) => {
  // The stub would answer `sourceFile`, so `empty` can only come from the config itself.
  expect(config.resolver.resolveRequest(context, moduleName, platform)).toEqual({ type: 'empty' });
});

test.each([
  ['re2js', 'web'],
  ['@sentry/react-native', 'android'],
  ['re2js-extras', 'ios'],
  [path.join('..', 'src', 'app'), 'ios'],
])('%s is resolved as usual for %s', (moduleName, platform) => {
  // The cases share one stub: without clearing it, an earlier case's call could satisfy the last
  // expectation.
  context.resolveRequest.mockClear();
  expect(config.resolver.resolveRequest(context, moduleName, platform)).toEqual({
    type: 'sourceFile',
    filePath: 'x.js',
  });
  expect(context.resolveRequest).toHaveBeenCalledWith(context, moduleName, platform);
});
