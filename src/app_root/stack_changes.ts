/** One route of a navigation stack, as its state lists it. */
export interface StackEntry {
  readonly key: string;
  readonly name: string;
}

export type StackChange =
  | { readonly kind: 'push'; readonly route: StackEntry }
  /** Popped or removed; `below` is the nearest route under it that stays. */
  | { readonly kind: 'pop'; readonly route: StackEntry; readonly below: StackEntry | undefined }
  | { readonly kind: 'replace'; readonly route: StackEntry; readonly old: StackEntry };

/**
 * What happened between two states of a stack, as push, pop and replace. The stack only reports
 * its new state, so the changes are read off the route keys: routes that left are popped from
 * the top down, routes that came are pushed from the bottom up, and one route swapped for
 * another in the same place is a replacement.
 */
export function stackChanges(
  before: readonly StackEntry[],
  after: readonly StackEntry[],
): StackChange[] {
  const stays = new Set(after.map((route) => route.key));
  const existed = new Set(before.map((route) => route.key));
  const left = before.filter((route) => !stays.has(route.key));
  const came = after.filter((route) => !existed.has(route.key));

  if (
    left.length === 1 &&
    came.length === 1 &&
    before.indexOf(left[0]) === after.indexOf(came[0])
  ) {
    return [{ kind: 'replace', route: came[0], old: left[0] }];
  }
  const pops = left.reverse().map((route): StackChange => {
    const under = before.slice(0, before.indexOf(route));
    return { kind: 'pop', route, below: under.findLast((each) => stays.has(each.key)) };
  });
  const pushes = came.map((route): StackChange => ({ kind: 'push', route }));
  return [...pops, ...pushes];
}
