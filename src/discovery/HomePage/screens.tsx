// The screens the home page opens. A tab, menu entry or tap whose screen is not
// part of the app is left out rather than opening an empty page; adding the
// screen here brings its entry back.
import type { ReactNode } from 'react';
import { SettingsPage } from '../../accounts/SettingsPage';
import type { RecordMap } from './sections';
import type { MenuAction } from './menu';

export interface MenuContext {
  userId: number;
  fullName: string;
}

export interface HomeScreens {
  productDetails?: (product: RecordMap) => ReactNode;
  offerDetails?: (offer: RecordMap) => ReactNode;
  supplierDetails?: (supplier: RecordMap) => ReactNode;
  /** The paginated grid of a category (-1 with the excluded ids for "other offers"). */
  categoryProducts?: (categoryId: number, title: string, excludedIds?: number[]) => ReactNode;
  search?: () => ReactNode;
  notifications?: (userId: number | undefined) => ReactNode;
  categoriesTab?: () => ReactNode;
  nearestTab?: () => ReactNode;
  reviewsTab?: () => ReactNode;
  /** Pushed screens of the side menu; "account" selects the account tab instead. */
  menu: Partial<Record<Exclude<MenuAction, 'account'>, (context: MenuContext) => ReactNode>>;
}

export const homeScreens: HomeScreens = {
  menu: {
    settings: () => <SettingsPage />,
  },
};
