import type { TouchScroll } from './touch_scroll';

/** The gesture handler's own views keep a lifted row's moves from the scroll view on phones. */
export const touchScroll = {
  holdAfterLongPress: () => () => undefined,
} satisfies TouchScroll;
