export interface KeyboardBehaviour {
  /**
   * Whether a press outside a text field already takes the field's focus (a browser does): the
   * app then adds no press handler of its own, which would blur a field as it is focused.
   */
  readonly dismissedByOutsidePress: boolean;
  /**
   * How a form keeps its fields above the on-screen keyboard (React Native's keyboard-avoiding
   * behaviour); none where no keyboard covers the page.
   */
  readonly avoidance: 'padding' | 'height' | undefined;
}
