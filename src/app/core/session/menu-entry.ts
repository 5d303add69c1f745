import type { PageName } from '../navigation/navigation';

/** What a menu entry does: open a page, or one of the role switches or the sign-out. */
export type MenuAction = PageName | 'switch-prof' | 'switch-transport' | 'logout';

/** One entry of the side menu. */
export interface MenuEntry {
  readonly title: string;
  readonly visible: boolean;
  readonly component: MenuAction;
  readonly icone: string;
}
