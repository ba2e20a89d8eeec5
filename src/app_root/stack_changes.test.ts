/*
 * Runs `stackChanges` on pairs of before and after lists and compares the whole result, so the
 * order of the changes counts as much as their content: pops from the top down, then pushes from
 * the bottom up.
 */
import { stackChanges, type StackEntry } from './stack_changes';

const route = (key: string): StackEntry => ({ key, name: `${key}-screen` });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(route);

// Routes are matched by key, not by object: the last row copies `b` into a new object and still
// expects no change.
test.each([
  ['the first route', [], [a], [{ kind: 'push', route: a }]],
  ['a push', [a], [a, b], [{ kind: 'push', route: b }]],
  ['a pop', [a, b], [a], [{ kind: 'pop', route: b, below: a }]],
  ['a replacement', [a, b], [a, c], [{ kind: 'replace', route: c, old: b }]],
  ['a route removed from the middle', [a, b, c], [a, c], [{ kind: 'pop', route: b, below: a }]],
  [
    'popping two at once, top first',
    [a, b, c],
    [a],
    [
      { kind: 'pop', route: c, below: a },
      { kind: 'pop', route: b, below: a },
    ],
  ],
  [
    'a reset to new routes: nothing stays below the old ones',
    [a, b],
    [c, d],
    [
      { kind: 'pop', route: b, below: undefined },
      { kind: 'pop', route: a, below: undefined },
      { kind: 'push', route: c },
      { kind: 'push', route: d },
    ],
  ],
  ['the same routes with new arguments', [a, b], [a, { ...b }], []],
])('%s', (_, before, after, changes) => {
  expect(stackChanges(before, after)).toEqual(changes);
});
