/*
 * Shows a translated Markdown text in a dialog whose visibility belongs to the caller. The Close
 * button, the Escape key and a click on the backdrop all end in the same `onClose`, which has to
 * set `open` to false for the dialog to go away.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { MarkdownText, type MarkdownHeadings } from '../../widgets/resources/MarkdownText';

/**
 * Levels one and two get fixed sizes, 20 and 18 pixels, while three and four follow the theme's
 * title variants. Being at module level, the object stays the same one across renders.
 */
const storyHeadings: MarkdownHeadings = {
  h1: { sx: { fontSize: 20, fontWeight: 700 } },
  h2: { sx: { fontSize: 18, fontWeight: 700 } },
  h3: { variant: 'titleMedium' },
  h4: { variant: 'titleSmall' },
};

interface Props {
  open: boolean;
  onClose: () => void;
}

/** The makers' account of why the app exists. */
export function StoryDialog({ open, onClose }: Props) {
  const l10n = useLocalizations();
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} scroll="paper" fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.translate('my_story_with_csu')}</DialogTitle>
      <DialogContent dividers tabIndex={0}>
        <MarkdownText text={l10n.translate('my_story_content')} headings={storyHeadings} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l10n.translate('close')}</Button>
      </DialogActions>
    </Dialog>
  );
}
