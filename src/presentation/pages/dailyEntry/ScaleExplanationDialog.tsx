/*
 * Shows a scrollable dialog that explains the scale, with one list of scores for wheals and one
 * for pruritus. The key arrays fix the order, the dialog translates them, and ScoreRows numbers
 * the resulting texts by position. The dialog keeps no open state of its own: the caller sets open
 * and must clear it when onClose is called.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

/**
 * The position is the score: 'no_wheals' is shown as 0 and 'intense_wheals' as 3. Reordering or
 * inserting a key changes the numbers users read.
 */
const whealRows = ['no_wheals', 'mild_wheals', 'moderate_wheals', 'intense_wheals'] as const;
/**
 * Ordered by score from 0 to 3, like the wheal rows.
 */
const pruritusRows = [
  'no_pruritus',
  'mild_pruritus',
  'moderate_pruritus',
  'intense_pruritus',
] as const;

interface Props {
  open: boolean;
  /**
   * Called by the button at the bottom, and also by the Escape key and a click on the backdrop.
   */
  onClose: () => void;
}

/** What the UAS scale measures, with the meaning of each score of both parameters. */
export function ScaleExplanationDialog({ open, onClose }: Props) {
  const l10n = useLocalizations();
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} scroll="paper" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.translate('what_is_uas_scale')}</DialogTitle>
      {/* Focusable so that keyboard users can scroll it on a small screen. */}
      <DialogContent dividers tabIndex={0}>
        <Typography sx={{ mb: 1.5 }}>{l10n.translate('uas_scale_explanation')}</Typography>
        <Typography sx={{ mb: 2 }}>{l10n.translate('composed_of_two_parameters')}</Typography>
        <ScoreRows
          heading={l10n.translate('wheals_habones')}
          rows={whealRows.map((key) => l10n.translate(key))}
        />
        <ScoreRows
          heading={l10n.translate('pruritus_picor')}
          rows={pruritusRows.map((key) => l10n.translate(key))}
        />
        <Typography>{l10n.translate('uas7_explanation')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l10n.translate('understood')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Expects texts that are already translated, lowest score first, and numbers them from 0. The
 * index can serve as the React key because the rows keep a fixed order and hold no state. The
 * native list markers are switched off, as the round badge shows the number instead.
 */
function ScoreRows({ heading, rows }: { heading: string; rows: readonly string[] }) {
  return (
    <Box component="section" sx={{ mb: 2 }}>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
        {heading}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {rows.map((text, score) => (
          <Box
            component="li"
            key={score}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mb: 1 }}
          >
            <Box
              sx={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 28,
                height: 28,
                borderRadius: '50%',
                bgcolor: 'primaryContainer',
                color: 'onPrimaryContainer',
                fontWeight: 700,
              }}
            >
              {score}
            </Box>
            <Typography sx={{ pt: '3px' }}>{text}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
