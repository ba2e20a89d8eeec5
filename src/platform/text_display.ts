import type { TextStyle } from 'react-native';

/** How the bundled fonts and the app's text sizes reach the screen. */
export interface TextDisplay {
  /** Makes the bundled faces available; text shows in a fallback font until they are. */
  loadFonts(): Promise<void>;
  /** `style` with its family and weight as this platform's text picks a bundled face. */
  fontStyle<S extends TextStyle>(style: S): S;
  /** Keeps text at the sizes the app asks for, whatever the user's text size. */
  fixTextScale(): void;
}
