/*
 * Fills the screen with one picture on black and lets the user zoom it. The parent owns the open
 * state: the close button and the dialog's own close request, such as the Escape key, both call
 * `onClose` and change nothing here. The dialog's own animation is switched off with a zero
 * duration, so it doesn't run alongside the parent's view transition.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /**
   * Also decides whether the image carries the transition name; when closed it gives the name up.
   */
  open: boolean;
  source: string;
  /** Names the view for screen readers. */
  title: string;
  /**
   * Must equal the name on the small picture, or the browser would treat the two as unrelated
   * elements and not morph one into the other.
   */
  transitionName: string;
  onClose: () => void;
}

/** The picture over the whole screen, zoomable from 1x to 4x by pinch, wheel or the +/- keys. */
export function FullScreenImage({ open, source, title, transitionName, onClose }: Props) {
  const l10n = useLocalizations();
  // The close button's top offset adds the device's safe-area inset to 8 px, which keeps it clear
  // of a notch.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      transitionDuration={0}
      slotProps={{ paper: { 'aria-label': title, sx: { bgcolor: '#000' } } }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <TransformWrapper minScale={1} maxScale={4} keyboard={{ disabled: false }}>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <Box
              component="img"
              src={source}
              alt=""
              data-testid="full-screen-image"
              sx={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                viewTransitionName: open ? transitionName : 'none',
              }}
            />
          </TransformComponent>
        </TransformWrapper>
        <IconButton
          onClick={onClose}
          aria-label={l10n.translate('close')}
          sx={{
            position: 'absolute',
            top: 'calc(8px + env(safe-area-inset-top))',
            right: 8,
            color: '#fff',
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.7)' },
          }}
        >
          <Close />
        </IconButton>
      </Box>
    </Dialog>
  );
}
