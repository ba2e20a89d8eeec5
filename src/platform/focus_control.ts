/**
 * Keyboard and screen-reader focus where the UI needs more than React Native's props give:
 * keeping focus inside a dialog, taking a view out of the focus order, moving focus by code.
 * Views are passed as the refs React Native hands out.
 */
export interface FocusControl {
  /** What has the focus now, to be given back later with `restore`; none when nothing has. */
  current(): unknown;
  /**
   * Gives the focus back to `saved` when it is still shown; otherwise to the first control
   * inside `fallback`. Answers whether anything took it.
   */
  restore(saved: unknown, fallback?: unknown): boolean;
  /** Moves the focus to `view`, or to the first control inside it when it takes none itself. */
  moveTo(view: unknown): void;
  /**
   * Keeps Tab and Shift+Tab cycling inside `container` and moves the focus into it. The
   * function returned lets go; it does not move the focus.
   */
  trap(container: unknown): () => void;
  /**
   * Follows which control inside `container` last had the focus; `last` answers it (none when
   * none has), `stop` ends the following. A control removed while focused hands the focus to
   * the container's first control.
   */
  follow(container: unknown): { last(): unknown; stop(): void };
  /** Takes `view` and everything in it out of the focus order and the accessibility tree. */
  setInert(view: unknown, inert: boolean): void;
}
