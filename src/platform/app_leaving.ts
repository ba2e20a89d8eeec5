export interface AppLeaving {
  /**
   * Hears the user leave the app: a page hidden or closed, the app sent to the background.
   * `onLeave` starts what must be finished then (it cannot be waited for); while `busy` answers
   * true, a browser asks before it closes the page. Returns the function that stops hearing.
   */
  listen(onLeave: () => void, busy: () => boolean): () => void;
}
