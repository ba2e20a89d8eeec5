/** Whether a screen reader (VoiceOver, TalkBack) is on. */
export interface ScreenReader {
  /** Calls back with the state once it is known and on every change; returns the stop. */
  watch(listener: (enabled: boolean) => void): () => void;
}
