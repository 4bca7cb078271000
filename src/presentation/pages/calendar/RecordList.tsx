/*
 * Chooses one of three views for a tab: a spinner, an empty state or headed lists of cards.
 * Loading is checked first, so cards already passed in stay hidden until it turns false. The
 * caller builds the cards, and this component just groups them under translated headings.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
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

/** A tab's content: a spinner while loading, the empty state, or the sections with cards. */
export function RecordList({ loading, emptyIcon, emptyTitle, emptyHint, sections }: Props) {
  const { translate } = useLocalizations();
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label={translate('loading')} />
      </Box>
    );
  }
  // Sections without cards lose their heading too. With card counts of 0 and 2 one section is
  // shown; with 0 and 0 nothing is left and the empty state appears.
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
      {shown.map((section) => (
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
