import type { TextStyle } from 'react-native';

/** How the bundled fonts and the app's text sizes reach the screen. */
export interface TextDisplay {
  /** Makes the bundled faces available; text shows in a fallback font until they are. */
  loadFonts(): Promise<void>;
  /** `style` with its family and weight as this platform's text picks a bundled face. */
  fontStyle<S extends TextStyle>(style: S): S;
  /**
   * The style of a text the user or their files wrote (a file, folder or series name): laid out
   * in its own direction, isolated from the text around it, so that a Latin name keeps its order
   * in a right-to-left layout and an Arabic one in a left-to-right one.
   */
  ownDirection(layoutRtl: boolean): TextStyle;
  /** Keeps text at the sizes the app asks for, whatever the user's text size. */
  fixTextScale(): void;
}
