/*
 * Asks one question before a month's report is made and passes the answer to the parent. The tick
 * lives only in this component until the create button hands it to `onCreate`; cancelling or
 * dismissing calls `onClose` and drops it.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { maxReportPhotos } from '../../../application/report/reportPhotos';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /**
   * Used only for the title. `onCreate` doesn't hand it back, so the parent must know which month
   * it asked about.
   */
  month: Date;
  /** The month's photos; the report prints up to `maxReportPhotos` of them. */
  photoCount: number;
  /**
   * The dialog doesn't close itself after this call; the parent has to stop rendering it.
   */
  onCreate: (includePhotos: boolean) => void;
  onClose: () => void;
}

/** Asks, for a month with photos, whether the report carries them; off unless ticked. */
export function MonthReportDialog({ month, photoCount, onCreate, onClose }: Props) {
  const l10n = useLocalizations();
  const titleId = useId();
  // Ties the hint to the checkbox, so a screen reader announces the number of photos along with
  // the choice.
  const hintId = useId();
  // The dialog is open for as long as it is mounted, so this starts unticked each time only if the
  // parent unmounts it between uses.
  const [includePhotos, setIncludePhotos] = useState(false);
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>
        {fillPlaceholders(l10n.translate('month_report_title'), {
          month: l10n.formatDate(month, 'yearMonth'),
        })}
      </DialogTitle>
      <DialogContent>
        <FormControlLabel
          control={
            <Checkbox
              checked={includePhotos}
              onChange={(event) => setIncludePhotos(event.target.checked)}
              slotProps={{ input: { 'aria-describedby': hintId } }}
            />
          }
          label={l10n.translate('include_photos')}
          sx={{ minHeight: 44 }}
        />
        <Typography id={hintId} variant="body2" sx={{ color: 'text.secondary' }}>
          {l10n.translateCount('include_photos_hint', Math.min(photoCount, maxReportPhotos))}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 44 }}>
          {l10n.translate('cancel')}
        </Button>
        <Button variant="contained" onClick={() => onCreate(includePhotos)} sx={{ minHeight: 44 }}>
          {l10n.translate('range_report_create')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
