/*
 * Shows a heading and, below it, either a vertical list of article cards or a line of text when
 * nothing matched. Filtering and ordering are the caller's work: the list is drawn as given, and a
 * tapped card hands its article back through `onOpen`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Resource } from '../../../domain/entities/Resource';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { ResourceCard } from '../../widgets/resources/ResourceCard';

interface Props {
  /**
   * Ready-made text, shown as passed in; only the message for an empty result is translated here.
   */
  heading: string;
  /**
   * Ids must be unique within the list, since they serve as the React keys.
   */
  matching: readonly Resource[];
  onOpen: (resource: Resource) => void;
}

/** The articles that pass the search and the category, one under the other. */
export function ResultsView({ heading, matching, onOpen }: Props) {
  const l10n = useLocalizations();
  return (
    <Box component="section" sx={{ mt: 2 }}>
      <Typography variant="titleLarge" component="h2" data-testid="results-heading">
        {heading}
      </Typography>
      {matching.length === 0 ? (
        <Typography variant="bodyMedium" component="p" sx={{ py: 2 }}>
          {l10n.translate('no_matching_resources')}
        </Typography>
      ) : (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            pt: 1,
          }}
        >
          {matching.map((resource) => (
            <li key={resource.id}>
              <ResourceCard resource={resource} layout="vertical" onTap={() => onOpen(resource)} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
