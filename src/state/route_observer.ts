import type { NavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from '@/config/routes';

/** The handle of a navigation stack: what work outside any screen navigates and shows through. */
export type NavigationContext = NavigationContainerRef<RouteParams>;

/** A route as the observer is told of it, with the stack that holds it (none when it has left). */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
  readonly stack: NavigationContext | undefined;
}

/**
 * Keeps the last known navigation context, for work that runs outside any screen. The app keeps
 * one, for as long as it runs.
 */
export class RouteObserver {
  #context: NavigationContext | undefined;

  /** None before the first navigation. */
  get context(): NavigationContext | undefined {
    return this.#context;
  }

  didPush(route: ObservedRoute): void {
    this.keep(route.stack);
  }

  /** Popped or removed; `below` is the route now under it, if any. */
  didPop(route: ObservedRoute, below: ObservedRoute | undefined): void {
    this.keep(below?.stack);
  }

  didReplace(newRoute: ObservedRoute): void {
    this.keep(newRoute.stack);
  }

  // A route outside any stack tells nothing new: the last context stays.
  private keep(stack: NavigationContext | undefined): void {
    if (stack) this.#context = stack;
  }
}
