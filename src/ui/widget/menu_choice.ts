import type { ReactNode } from 'react';

/** One item of a drop-down menu. */
export interface MenuChoice {
  /** Tells the items apart. */
  readonly key: string;
  readonly title: ReactNode;
  readonly accessibilityLabel?: string;
  /** Whether it is the current choice, for those menus that have one. */
  readonly selected?: boolean;
  /** Called once the menu has closed. */
  readonly onChoose: () => void;
}
