import type { View } from 'react-native';

export interface WindowFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The view's box relative to the window, once it has been laid out. */
export function measureInWindow(view: View): Promise<WindowFrame> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
