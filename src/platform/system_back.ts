export interface SystemBack {
  /**
   * Hears the system's back action (Android's back, Escape in a browser); `onBack` answers
   * whether it took it. Returns the function that stops hearing it.
   */
  listen(onBack: () => boolean): () => void;
}
