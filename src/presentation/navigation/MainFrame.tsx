import EditNote from '@mui/icons-material/EditNote';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction, {
  bottomNavigationActionClasses,
} from '@mui/material/BottomNavigationAction';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import { styled } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ResponsiveUtils } from '../../core/utils/ResponsiveUtils';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useHolder, useStateHolder } from '../providers/Holders';
import { useScreenWidth } from '../useScreenWidth';
import { useAutoHelpTips, type HelpTipFeature } from '../widgets/helpTips';
import { useSnackbarPlacement } from '../widgets/SnackbarHost';
import { FabClearance, FabClearanceProvider } from './fabClearance';
import { frameTabs, tabIndexOf } from './frameTabs';
import { routes } from './routes';
import { useAppNavigation } from './useAppNavigation';

const barHeight = 56;
const fabSize = 56;
const fabGap = 16;
/** From this width a navigation rail at the left takes the bottom bar's place. */
export const railFromWidth = 900;
const railWidth = 80;

interface Props {
  children: ReactNode;
}

/**
 * The five main screens' frame: the bottom bar (a rail at the left on wide screens) and, on the
 * home tab, the daily entry button at the bottom right of the content column.
 */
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
  // The button steps aside over the parts kept clear, except while its own tip shows it and
  // after, until the page moves: the button just pointed out does not vanish.
  const fabTipShown = useStateHolder('tooltips').bubbleTurn === 'daily_entry_button';
  const [heldByTip, setHeldByTip] = useState(false);
  if (fabTipShown && !heldByTip) setHeldByTip(true);
  useEffect(() => {
    if (!heldByTip) return undefined;
    const release = () => setHeldByTip(false);
    window.addEventListener('scroll', release, { once: true, passive: true });
    return () => window.removeEventListener('scroll', release);
  }, [heldByTip]);
  const [covering, setCovering] = useState(false);
  const [clearance] = useState(() => new FabClearance(setCovering));

  // Another tab opens at its top, not at the scroll position the last one had.
  const shownPath = useRef(pathname);
  useLayoutEffect(() => {
    if (shownPath.current === pathname) return;
    shownPath.current = pathname;
    window.scrollTo(0, 0);
  }, [pathname]);

  const onHome = selectedIndex === 0;
  const rail = screenWidth >= railFromWidth;
  const contentWidth = ResponsiveUtils.getContentMaxWidth(
    rail ? screenWidth - railWidth : screenWidth,
  );
  const bottomRoom = rail ? 0 : barHeight;
  useLayoutEffect(() => {
    const watch = () => clearance.watch(fab.current?.getBoundingClientRect());
    watch();
    window.addEventListener('resize', watch);
    return () => {
      window.removeEventListener('resize', watch);
      clearance.watch(undefined);
    };
  }, [clearance, onHome, rail, contentWidth]);
  useSnackbarPlacement(bottomRoom + (onHome ? fabSize + fabGap * 2 : fabGap), rail ? railWidth : 0);
  const selectTab = (index: number) => {
    const tab = frameTabs[index];
    if (tab === undefined) return;
    navigation.updateIndex(index);
    void appNavigation.go(tab.path);
  };

  const tabs = frameTabs.map((tab, index) => {
    const Icon = index === selectedIndex ? tab.selectedIcon : tab.icon;
    return { tab, index, label: l10n.translate(tab.labelKey), icon: <Icon /> };
  });

  return (
    <Frame>
      <Main
        style={{
          maxWidth: contentWidth,
          marginLeft: rail
            ? `calc(${railWidth}px + max(0px, (100% - ${railWidth + contentWidth}px) / 2))`
            : undefined,
          paddingBottom: `calc(${bottomRoom + (onHome ? fabSize + fabGap * 2 : fabGap)}px + env(safe-area-inset-bottom))`,
        }}
      >
        <FabClearanceProvider value={clearance}>{children}</FabClearanceProvider>
      </Main>
      {onHome && (
        <EntryFab
          ref={fab}
          color="primary"
          className={covering && !heldByTip ? stepAside : undefined}
          aria-label={l10n.translate('daily_entry_button')}
          onClick={() => void appNavigation.push(routes.dailyEntry)}
          // At the right edge of the content column, which is centred on wide screens.
          style={{
            right: `max(${fabGap}px, calc((100% - ${(rail ? railWidth : 0) + contentWidth}px) / 2 + ${fabGap}px))`,
            bottom: `calc(${bottomRoom + fabGap}px + env(safe-area-inset-bottom))`,
          }}
        >
          <EditNote />
        </EntryFab>
      )}
      {rail ? (
        <Rail aria-label={l10n.translate('main_navigation')}>
          {tabs.map(({ tab, index, label, icon }) => (
            <RailAction
              key={tab.path}
              className={index === selectedIndex ? 'Mui-selected' : undefined}
              aria-current={index === selectedIndex ? 'page' : undefined}
              onClick={() => selectTab(index)}
            >
              <RailIndicator>{icon}</RailIndicator>
              <RailLabel>{label}</RailLabel>
            </RailAction>
          ))}
        </Rail>
      ) : (
        <BarPaper
          component="nav"
          elevation={8}
          square
          aria-label={l10n.translate('main_navigation')}
        >
          <Bar
            showLabels
            style={{ maxWidth: contentWidth }}
            value={selectedIndex}
            onChange={(_event, index: number) => selectTab(index)}
          >
            {tabs.map(({ tab, index, label, icon }) => (
              <TabAction
                key={tab.path}
                label={label}
                icon={icon}
                aria-current={index === selectedIndex ? 'page' : undefined}
              />
            ))}
          </Bar>
        </BarPaper>
      )}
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

const stepAside = 'step-aside';

// Stepped aside it is out of reach too (visibility), unless the keyboard is on it.
const EntryFab = styled(Fab)(({ theme }) => ({
  position: 'fixed',
  zIndex: theme.zIndex.appBar + 1,
  transition: theme.transitions.create(
    ['opacity', 'visibility', 'background-color', 'box-shadow', 'border-color'],
    { duration: theme.transitions.duration.short },
  ),
  [`&.${stepAside}:not(.Mui-focusVisible)`]: { opacity: 0, visibility: 'hidden' },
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

const Rail = styled('nav')(({ theme }) => ({
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  width: railWidth,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  paddingTop: theme.spacing(2),
  backgroundColor: theme.palette.background.paper,
  borderRight: `1px solid ${theme.palette.divider}`,
  zIndex: theme.zIndex.appBar + 1,
}));

const RailAction = styled(ButtonBase)(({ theme }) => ({
  width: railWidth,
  minHeight: 56,
  flexDirection: 'column',
  gap: theme.spacing(0.5),
  color: theme.palette.text.secondary,
  borderRadius: 16,
  '&.Mui-selected': { color: theme.palette.text.primary },
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}` },
}));

// Material's rail marks the selected tab with a pill behind its icon.
const RailIndicator = styled('span')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 56,
  height: 32,
  borderRadius: 16,
  '.Mui-selected > &': { backgroundColor: theme.palette.action.selected },
}));

const RailLabel = styled('span')(({ theme }) => ({
  ...theme.typography.caption,
  maxWidth: railWidth - 8,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  '.Mui-selected > &': { fontWeight: 600 },
}));
