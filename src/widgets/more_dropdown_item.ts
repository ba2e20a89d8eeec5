import type { ReactNode } from 'react';

/** One entry of the item menu: what it shows and what a tap on it does. */
export interface MoreDropdownItem {
  readonly child: ReactNode;
  readonly onTap: () => void;
}
