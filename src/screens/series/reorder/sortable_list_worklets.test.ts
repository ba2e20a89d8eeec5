import path from 'node:path';

import { parse, transformFileSync, traverse, types as t, type TransformCaller } from '@babel/core';

// What Metro's Babel makes of the drag list for Android: the worklets plugin turns a function
// into a worklet only where it can see one, and a gesture whose callbacks are not worklets runs
// on the JavaScript thread, behind the scan's work.
function androidOutput(file: string): string {
  // Metro's caller: babel-preset-expo reads the platform and the bundler from it.
  const caller = { name: 'metro', bundler: 'metro', platform: 'android', isDev: false };
  const result = transformFileSync(file, {
    cwd: path.join(__dirname, '../../../..'),
    caller: caller as TransformCaller,
    envName: 'production',
  });
  return result?.code ?? '';
}

const callbacks = new Set(['onBegin', 'onStart', 'onUpdate', 'onChange', 'onEnd', 'onFinalize']);

test("every gesture callback of the drag list is a worklet in Android's bundle", () => {
  const code = androidOutput(path.join(__dirname, 'sortable_list.tsx'));
  const found: { name: string; worklet: boolean }[] = [];
  traverse(parse(code, { sourceType: 'module' })!, {
    CallExpression({ node }) {
      const { callee } = node;
      if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.property)) return;
      if (!callbacks.has(callee.property.name)) return;
      // The plugin hands a worklet over as its factory's call: (function nameFactory(...){...})(...).
      const [argument] = node.arguments;
      const worklet =
        t.isCallExpression(argument) &&
        t.isFunctionExpression(argument.callee) &&
        /Factory$/.test(argument.callee.id?.name ?? '');
      found.push({ name: callee.property.name, worklet });
    },
  });
  expect(found.map(({ name }) => name)).toEqual(
    expect.arrayContaining(['onStart', 'onUpdate', 'onFinalize']),
  );
  expect(found.filter(({ worklet }) => !worklet)).toEqual([]);
});
