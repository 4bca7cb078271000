/*
 * Defines the tabs of the bottom bar and maps a path back to its position among them. The list is
 * the single source for both, so reordering it also changes the indexes that tabIndexOf returns.
 */
import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { routes, type RoutePath } from './routes';

export interface FrameTab {
  labelKey: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
  path: RoutePath;
}

/** The bottom bar, in tab order; the index in this list is the tab's index. */
export const frameTabs: readonly FrameTab[] = [
  { labelKey: 'home', icon: HomeOutlined, selectedIcon: Home, path: routes.home },
  { labelKey: 'stats', icon: BarChartOutlined, selectedIcon: BarChart, path: routes.stats },
  {
    labelKey: 'resources_nav',
    icon: MenuBookOutlined,
    selectedIcon: MenuBook,
    path: routes.resources,
  },
  {
    labelKey: 'calendar',
    icon: CalendarMonthOutlined,
    selectedIcon: CalendarMonth,
    path: routes.calendar,
  },
  {
    labelKey: 'settings_nav',
    icon: SettingsOutlined,
    selectedIcon: Settings,
    path: routes.settings,
  },
];

/** The tab of a framed path, or undefined for a screen outside the frame. */
export function tabIndexOf(pathname: string): number | undefined {
  // Compares whole paths: "/calendar" gives 3, while "/daily-entry" matches no tab and findIndex
  // returns -1.
  const index = frameTabs.findIndex((tab) => tab.path === pathname);
  // Home has index 0, which is falsy, so callers must compare the result with undefined instead of
  // testing its truth.
  return index < 0 ? undefined : index;
}
