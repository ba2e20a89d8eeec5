import type { TextStyle } from 'react-native';

/** The browser matches family and weight to the registered faces itself. */
export function textFont<S extends TextStyle>(style: S): S {
  return style;
}
