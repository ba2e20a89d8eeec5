import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Gives the focus back to the control that had it before a dialog or a screen above it: the
 * keyboard focus in a browser, the screen reader's focus on a phone (a phone's views other than
 * text fields take no keyboard focus).
 */
export function returnFocus(control: View | null): void {
  if (!control) return;
  if (Platform.OS === 'web') (control as unknown as HTMLElement).focus();
  else AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
