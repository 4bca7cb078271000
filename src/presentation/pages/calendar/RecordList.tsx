import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useDeferredValue, type ReactNode } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

/**
 * The heading is also the React key of the section, so headings must differ within one list.
 */
export interface RecordSection {
  /** Catalogue key of the heading. */
  readonly heading: string;
  /**
   * Rendered directly inside a ul, so the nodes should be li elements and carry their own React
   * keys.
   */
  readonly cards: readonly ReactNode[];
}

interface Props {
  loading: boolean;
  emptyIcon: ReactNode;
  /** Catalogue keys of the empty state's two lines. */
  emptyTitle: string;
  emptyHint: string;
  sections: readonly RecordSection[];
}

/** Cards drawn with a tab's first frame; a phone shows about this many. */
const firstFrameCards = 6;

/** A tab's content: a spinner while loading, the empty state, or the sections with cards. */
export function RecordList({ loading, emptyIcon, emptyTitle, emptyHint, sections }: Props) {
  const { translate } = useLocalizations();
  // The first frame of loaded records draws the cards at the top; the rest follow in a
  // background render that yields to input. Later updates draw every card at once, so an
  // edit never shortens the list under a scrolled screen.
  const allDrawn = useDeferredValue(!loading, false);
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label={translate('loading')} />
      </Box>
    );
  }
  const shown = sections.filter((section) => section.cards.length > 0);
  if (shown.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', py: 8, px: 2 }}>
        <Box sx={{ color: 'outline', '& svg': { fontSize: 64 } }}>{emptyIcon}</Box>
        <Typography variant="h6" component="p">
          {translate(emptyTitle)}
        </Typography>
        <Typography color="text.secondary">{translate(emptyHint)}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ p: 2, pb: 10 }}>
      {firstFrame(shown, allDrawn ? Infinity : firstFrameCards).map((section) => (
        <Box component="section" key={section.heading} sx={{ mb: 2 }}>
          <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
            {translate(section.heading)}
          </Typography>
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {section.cards}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The sections cut to their first `count` cards in all, the sections left empty dropped. */
function firstFrame(sections: readonly RecordSection[], count: number): RecordSection[] {
  let left = count;
  const cut: RecordSection[] = [];
  for (const section of sections) {
    if (left <= 0) break;
    cut.push({ ...section, cards: section.cards.slice(0, left) });
    left -= section.cards.length;
  }
  return cut;
}
