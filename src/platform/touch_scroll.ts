/** What a finger's touch does to the page around a view that its long press drags. */
export interface TouchScroll {
  /**
   * Keeps a touch on `view` that was held still for `afterMs` from scrolling the page as it then
   * moves, so that the long press drags instead; a touch that moves sooner scrolls as usual.
   * Returns the function that stops it.
   */
  holdAfterLongPress(view: unknown, afterMs: number): () => void;
}
