/** Native screens change their own brightness: nothing to draw. */
export function DimmingLayer() {
  return null;
}
