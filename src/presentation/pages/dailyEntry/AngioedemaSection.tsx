/*
 * Asks whether there was swelling on the day and, after a yes, which sites were affected. The
 * component is controlled: the answer comes in as a prop, and each change goes out through
 * `onChange` as a complete new answer, never as a partial update. The sites and the urgent-care
 * notice depend on that answer, so they appear or vanish when the parent passes the new one back.
 */
import CheckIcon from '@mui/icons-material/Check';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import {
  angioedemaSites,
  needsUrgentCareNotice,
  type AngioedemaSite,
} from '../../../domain/entities/angioedemaSites';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import type { AngioedemaAnswer } from '../../providers/AngioedemaProvider';

interface Props {
  /** Undefined until the user answers. */
  answer: AngioedemaAnswer | undefined;
  onChange: (answer: AngioedemaAnswer) => void;
}

/** The day's swelling question: yes or no, then where, with the urgent-care line for the throat. */
export function AngioedemaSection({ answer, onChange }: Props) {
  const l10n = useLocalizations();
  const headingId = useId();
  const sitesHeadingId = useId();
  // Three cases: undefined gives null, which an exclusive toggle group shows as no choice;
  // otherwise `hadSwelling` gives 'yes' or 'no'. An unanswered day therefore looks different from
  // a day answered with no.
  const selected = answer === undefined ? null : answer.hadSwelling ? 'yes' : 'no';
  const sites = answer?.sites ?? [];

  // Adds the site if it is absent and removes it if present, then rebuilds the result by filtering
  // the full site list. The stored order is thus that of `angioedemaSites`, not of the taps: with
  // sites A, B, C and C already chosen, tapping A makes `next` [C, A] but reports [A, C]. Removing
  // the last site leaves an empty list and the answer stays yes, since the sites are optional.
  const toggleSite = (site: AngioedemaSite) => {
    const next = sites.includes(site) ? sites.filter((s) => s !== site) : [...sites, site];
    onChange({ hadSwelling: true, sites: angioedemaSites.filter((s) => next.includes(s)) });
  };

  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
        {l10n.translate('angioedema_question')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        color="primary"
        value={selected}
        aria-labelledby={headingId}
        onChange={(_, value: 'yes' | 'no' | null) => {
          // A second tap on the chosen answer keeps it: the question stays answered.
          if (value === null) return;
          // Answering no drops the chosen sites, so a no never carries sites from here. They are
          // not remembered: going back to yes starts from whatever the no answer holds, which is
          // then an empty list.
          onChange({ hadSwelling: value === 'yes', sites: value === 'yes' ? sites : [] });
        }}
      >
        <ToggleButton value="yes" sx={answerButton}>
          {l10n.translate('yes')}
        </ToggleButton>
        <ToggleButton value="no" sx={answerButton}>
          {l10n.translate('no')}
        </ToggleButton>
      </ToggleButtonGroup>

      {answer?.hadSwelling === true && (
        <Box sx={{ mt: 2 }}>
          <Typography
            id={sitesHeadingId}
            component="h3"
            variant="subtitle2"
            sx={{ fontWeight: 600, mb: 1 }}
          >
            {l10n.translate('angioedema_sites_optional')}
          </Typography>
          <Box
            role="group"
            aria-labelledby={sitesHeadingId}
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
          >
            {angioedemaSites.map((site) => {
              const on = sites.includes(site);
              return (
                <Chip
                  key={site}
                  label={l10n.translate(`angioedema_site_${site}`)}
                  aria-pressed={on}
                  icon={on ? <CheckIcon /> : undefined}
                  color={on ? 'primary' : 'default'}
                  onClick={() => toggleSite(site)}
                  sx={{ minHeight: 44 }}
                />
              );
            })}
          </Box>
          {needsUrgentCareNotice(sites) && (
            <Alert severity="warning" sx={{ mt: 2 }}>
              {l10n.translate('angioedema_urgent_care')}
            </Alert>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The minimum height of 44 matches that of the site chips, so both rows offer equally tall touch
 * targets.
 */
const answerButton = { minWidth: 88, minHeight: 44, px: 3 } as const;
