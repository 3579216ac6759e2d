import type { TabKey } from '@/state/appState';
import type { IconName } from '@/ui/kit/iconName';

export type TabSpec = {
  key: TabKey;
  label: string;
  /** The glyph while another tab is current. */
  icon: IconName;
  iconActive: IconName;
};

/** The tab bar's cells, left to right. */
export const TABS: readonly TabSpec[] = [
  { key: 'home', label: 'Home', icon: 'home-outline', iconActive: 'home' },
  { key: 'shop', label: 'Shop', icon: 'grid-outline', iconActive: 'grid' },
  { key: 'cart', label: 'Cart', icon: 'bag-outline', iconActive: 'bag' },
  { key: 'orders', label: 'Track', icon: 'locate-outline', iconActive: 'locate' },
  { key: 'more', label: 'More', icon: 'person-outline', iconActive: 'person' },
];
