/*
 * Shows the article library and stacks article pages on top of it. The catalogue holder supplies
 * the list and its load state, while the search text and the chosen category live here and decide
 * between the browsing rows and a filtered result list. Opening an article adds a page to the
 * detail stack, and back removes the top one. The library and the lower pages are only hidden, not
 * unmounted, so they keep their state until they are shown again.
 */
import HelpOutline from '@mui/icons-material/HelpOutline';
import MenuBook from '@mui/icons-material/MenuBook';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Resource } from '../../domain/entities/Resource';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../l10n/fillPlaceholders';
import { ResourceState } from '../providers/ResourceProvider';
import { useHolderInTransition } from '../providers/Holders';
import { InfoCard } from '../widgets/cards/InfoCard';
import { useAutoHelpTips, useHelpTipOnDemand, type HelpTipFeature } from '../widgets/helpTips';
import { ResourceDetailPage } from './ResourceDetailPage';
import { BrowseView } from './resources/BrowseView';
import { CategoryTabs } from './resources/CategoryTabs';
import { PullToRefresh } from './resources/PullToRefresh';
import {
  categoryTabsOf,
  featuredOf,
  inCategory,
  matchesSearch,
  publishedOf,
  relatedTo,
} from './resources/resourceLists';
import { ResultsView } from './resources/ResultsView';
import { SearchField } from './resources/SearchField';
import { StoryDialog } from './resources/StoryDialog';
import { useDetailStack } from './resources/useDetailStack';
import { usePageReturn } from './resources/usePageReturn';
import { AppBarAction, ScreenAppBar } from '../widgets/ScreenAppBar';

/**
 * Shared by the automatic tip and the help button, so both ask for the same tip.
 */
const tipFeature = 'resources_tab';

/** The article library: categories, search, featured and category rows, and the article pages. */
export function ResourcesPage() {
  const catalogue = useHolderInTransition('resources');
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const [search, setSearch] = useState('');
  // undefined stands for the first tab, the one that does not narrow the list to a category.
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [storyOpen, setStoryOpen] = useState(false);
  const details = useDetailStack();
  // The app bar's row, which anchors both the automatic tip and the one opened by the help button.
  const title = useRef<HTMLDivElement>(null);

  // Fetches at each mount, even when the holder already has a list; that list stays on screen
  // meanwhile.
  useEffect(() => {
    void catalogue.fetchResources();
  }, [catalogue]);
  // Memoised so that the hook gets the same array at each render. The ref object itself does not
  // change, so an empty dependency list cannot leave it stale.
  const tipFeatures = useMemo<HelpTipFeature[]>(
    () => [{ id: tipFeature, anchor: title, placement: 'bottom' }],
    [],
  );
  const bubbles = useAutoHelpTips(tipFeatures, true);
  // Here a tip counts as shown only once it is closed, unlike on the home page, where opening it
  // is enough.
  const help = useHelpTipOnDemand({ markShown: 'onClose' });

  const all = catalogue.resources;
  // A reload keeps the last list on screen under the pull indicator; only the first load, with
  // nothing to show yet, is a spinner.
  const hasList =
    catalogue.state === ResourceState.loaded ||
    (catalogue.state === ResourceState.loading && all.length > 0);
  // Recomputed only when the catalogue gives another array; a list changed in place would go
  // unnoticed.
  const published = useMemo(() => publishedOf(all), [all]);
  const tabs = categoryTabsOf(all, translate);
  // Gives -1 when a reload has dropped the chosen category, and the next line then falls back to
  // the first tab. The stored choice is not cleared, so the tab is selected again if the category
  // comes back.
  const foundIndex = tabs.findIndex((tab) => tab.id === category);
  const selectedIndex = foundIndex < 0 ? 0 : foundIndex;
  const selected = tabs[selectedIndex];

  const refresh = () => void catalogue.fetchResources();

  const depth = details.pages.length;
  const pageReturn = usePageReturn(depth);
  // leave has to come before open, while the page being left is still the one on display. The
  // related list is taken as given, since a related article brings the shortened list from the
  // page it was tapped on.
  const openPage = (resource: Resource, related: readonly Resource[]) => {
    pageReturn.leave();
    details.open(resource, related);
  };
  // The way in from the library, where the related articles are still to be worked out, and only
  // from the published ones.
  const open = (resource: Resource) => openPage(resource, relatedTo(resource, published));

  // Three outcomes, tested in this order: a list to show, an error, and otherwise the spinner. A
  // reload that fails leaves the state at error, so hasList turns false and the message replaces
  // the earlier list.
  let body;
  if (hasList) {
    // Search text or a chosen category is enough to leave the browsing rows. With both set an
    // article has to match both, so a search made inside a category stays inside it, though the
    // heading then names only the search.
    const browsing = search === '' && selected?.id === undefined;
    const heading =
      search !== ''
        ? fillPlaceholders(translate('results_for_search'), { query: search })
        : fillPlaceholders(translate('category'), { category: selected?.label ?? '' });
    body = (
      <>
        <SearchField value={search} onChange={setSearch} />
        <Box sx={{ mt: 2 }}>
          <InfoCard
            message={translate('resources_page_message')}
            icon={<MenuBook />}
            linkText={translate('know_my_story')}
            onAction={() => setStoryOpen(true)}
          />
        </Box>
        {browsing ? (
          <BrowseView
            featured={featuredOf(published)}
            published={published}
            categories={tabs.slice(1)}
            onViewAll={(tab) => setCategory(tab.id)}
            onOpen={open}
          />
        ) : (
          <ResultsView
            heading={heading}
            matching={published.filter(
              (resource) => inCategory(resource, selected?.id) && matchesSearch(resource, search),
            )}
            onOpen={open}
          />
        )}
      </>
    );
  } else if (catalogue.state === ResourceState.error) {
    const reason = catalogue.failure?.message ?? translate('unknown_error');
    const message = [translate('error_loading_resources'), reason].join(': ');
    body = (
      <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', py: 8 }}>
        {message}
      </Typography>
    );
  } else {
    // Reached before the first fetch has begun as well as while loading with an empty list.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label={translate('loading')} />
      </Box>
    );
  }

  // With an empty stack the index is -1, which gives undefined, and the library is the part left
  // visible.
  const top = details.pages[depth - 1];
  // Of the stacked pages only the last is visible: at depth 3, index 2 shows while 0 and 1 are
  // hidden. The key joins position and article id, so another article at the same depth mounts a
  // new page, which then takes the focus. The pull indicator needs hasList, so it never shows
  // together with the spinner.
  return (
    <>
      <Box hidden={top !== undefined} sx={{ minHeight: '100%' }}>
        <ScreenAppBar
          title={translate('resources')}
          rowRef={title}
          start={<AppBarAction label={translate('refresh')} icon={<Refresh />} onClick={refresh} />}
          end={
            <AppBarAction
              label={translate('show_help')}
              icon={<HelpOutline />}
              onClick={() => help.show(tipFeature, title, 'bottom')}
            />
          }
        >
          {hasList && (
            <CategoryTabs
              tabs={tabs}
              selectedIndex={selectedIndex}
              onSelect={(index) => setCategory(tabs[index]?.id)}
            />
          )}
        </ScreenAppBar>
        <PullToRefresh
          onRefresh={refresh}
          refreshing={catalogue.state === ResourceState.loading && hasList}
        >
          <Box sx={{ px: 2, pb: 3 }}>{body}</Box>
        </PullToRefresh>
      </Box>
      {details.pages.map((entry, index) => (
        <Box key={`${index}-${entry.resource.id}`} hidden={index !== depth - 1}>
          <ResourceDetailPage
            resource={entry.resource}
            related={entry.related}
            onBack={details.close}
            onOpenRelated={openPage}
          />
        </Box>
      ))}
      <StoryDialog open={storyOpen} onClose={() => setStoryOpen(false)} />
      {bubbles}
      {help.element}
    </>
  );
}
