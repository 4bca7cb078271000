import EditNote from '@mui/icons-material/EditNote';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction, {
  bottomNavigationActionClasses,
} from '@mui/material/BottomNavigationAction';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import { styled } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ResponsiveUtils } from '../../core/utils/ResponsiveUtils';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useHolder } from '../providers/Holders';
import { useScreenWidth } from '../useScreenWidth';
import { useAutoHelpTips, type HelpTipFeature } from '../widgets/helpTips';
import { frameTabs, tabIndexOf } from './frameTabs';
import { routes } from './routes';
import { useAppNavigation } from './useAppNavigation';

const barHeight = 56;
const fabSize = 56;
const fabGap = 16;

interface Props {
  children: ReactNode;
}

/** The five main screens' frame: the bottom bar and, on the home tab, the daily entry button. */
export function MainFrame({ children }: Props) {
  const navigation = useHolder('navigation');
  const l10n = useLocalizations();
  const appNavigation = useAppNavigation();
  const { pathname } = useLocation();
  const screenWidth = useScreenWidth();
  const fab = useRef<HTMLButtonElement>(null);

  // The route shown decides the tab, however it was reached; the holder follows it.
  const routeIndex = tabIndexOf(pathname);
  const selectedIndex = routeIndex ?? navigation.selectedIndex;
  useEffect(() => {
    if (routeIndex !== undefined) navigation.updateIndex(routeIndex);
  }, [navigation, routeIndex]);

  // The frame's tip opens only when its first layout shows the home tab.
  const [startedOnHome] = useState(selectedIndex === 0);
  const tipFeatures = useMemo<HelpTipFeature[]>(
    () => [{ id: 'daily_entry_button', anchor: fab, placement: 'top' }],
    [],
  );
  const bubbles = useAutoHelpTips(tipFeatures, startedOnHome);

  const onHome = selectedIndex === 0;
  const contentWidth = ResponsiveUtils.getContentMaxWidth(screenWidth);
  const selectTab = (index: number) => {
    const tab = frameTabs[index];
    if (tab === undefined) return;
    navigation.updateIndex(index);
    void appNavigation.go(tab.path);
  };

  return (
    <Frame>
      <Main
        style={{
          maxWidth: contentWidth,
          paddingBottom: `calc(${barHeight + (onHome ? fabSize + fabGap * 2 : fabGap)}px + env(safe-area-inset-bottom))`,
        }}
      >
        {children}
      </Main>
      {onHome && (
        <EntryFab
          ref={fab}
          color="primary"
          aria-label={l10n.translate('daily_entry_button')}
          onClick={() => void appNavigation.push(routes.dailyEntry)}
          // At the right edge of the content column, which is centred on wide screens.
          style={{ right: `max(${fabGap}px, calc((100% - ${contentWidth}px) / 2 + ${fabGap}px))` }}
        >
          <EditNote />
        </EntryFab>
      )}
      <BarPaper component="nav" elevation={8} square>
        <Bar
          showLabels
          style={{ maxWidth: contentWidth }}
          value={selectedIndex}
          onChange={(_event, index: number) => selectTab(index)}
        >
          {frameTabs.map((tab, index) => {
            const Icon = index === selectedIndex ? tab.selectedIcon : tab.icon;
            return (
              <TabAction
                key={tab.path}
                label={l10n.translate(tab.labelKey)}
                icon={<Icon />}
                aria-current={index === selectedIndex ? 'page' : undefined}
              />
            );
          })}
        </Bar>
      </BarPaper>
      {bubbles}
    </Frame>
  );
}

// Fixed rules as styled elements, built once, where `sx` objects are resolved on every render
// (five times over for the tabs); what follows the screen width goes inline.
const Frame = styled('div')(({ theme }) => ({
  minHeight: '100dvh',
  backgroundColor: theme.palette.background.default,
}));

const Main = styled('main')({ marginLeft: 'auto', marginRight: 'auto', width: '100%' });

const EntryFab = styled(Fab)(({ theme }) => ({
  position: 'fixed',
  bottom: `calc(${barHeight + fabGap}px + env(safe-area-inset-bottom))`,
  zIndex: theme.zIndex.appBar + 1,
}));

const BarPaper = styled(Paper)(({ theme }) => ({
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  paddingBottom: 'env(safe-area-inset-bottom)',
  zIndex: theme.zIndex.appBar,
})) as typeof Paper;

const Bar = styled(BottomNavigation)({ marginLeft: 'auto', marginRight: 'auto' });

const TabAction = styled(BottomNavigationAction)({
  minWidth: 0,
  // A fifth of a 320 px bar is just wide enough for the longest label in medium weight. With
  // large text a label is wider still: it ends in an ellipsis instead of running into its
  // neighbours, and the button's name stays whole.
  paddingLeft: 0,
  paddingRight: 0,
  [`& .${bottomNavigationActionClasses.label}`]: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
});
