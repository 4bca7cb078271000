/*
 * Shows one photo of a day at a time, zoomable, with steps through the list and a delete that asks
 * first. The list position is local state; the photo found there goes to usePhotoUrl, whose result
 * decides between the zoomable picture, a spinner and a placeholder. Keys, buttons and drags all
 * end either in goTo, which wraps round the list, or in calls on the zoom library's handle.
 * Closing and deleting belong to the owner and are only requested through callbacks.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import type { DayPhoto } from '../../../../domain/entities/DayPhoto';
import { fillPlaceholders } from '../../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../../l10n/LocalizationsContext';
import type { DayPhotosProvider } from '../../../providers/DayPhotosProvider';
import { ConfirmationDialog } from '../../../widgets/dialogs/ConfirmationDialog';
import { usePhotoUrl } from './usePhotoUrl';

interface Props {
  photos: DayPhotosProvider;
  /**
   * An empty list makes the component render nothing.
   */
  dayPhotos: readonly DayPhoto[];
  /**
   * Read once, as the starting position; a later change of this prop does not move an open viewer.
   */
  initialIndex: number;
  onClose: () => void;
  /**
   * Called once the user confirmed; the viewer is closed by its owner then. Absent on a full
   * device, where nothing can be written: the viewer then offers no delete.
   */
  onDelete?: (photo: DayPhoto) => void;
}

/** A horizontal drag this long, at the photo's own size, moves to the neighbouring photo. */
const swipeDistance = 60;
// Buttons and keys zoom in one step, without an animation that would ignore reduced motion.
const zoomStep = 0.5;
const maxScale = 6;

/**
 * The day's photos over the whole screen: pinch, wheel or buttons zoom; a swipe, the arrow
 * keys or the buttons move between them; delete asks first.
 */
export function PhotoViewerDialog({ photos, dayPhotos, initialIndex, onClose, onDelete }: Props) {
  const l10n = useLocalizations();
  const titleId = useId();
  const hintId = useId();
  const [index, setIndex] = useState(initialIndex);
  // While true, the confirmation lies on top and the viewer's own keys are paused.
  const [confirming, setConfirming] = useState(false);
  // Null while no picture is mounted (loading or missing), so calls through it use optional
  // chaining and then do nothing.
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  // Kept in a ref because a drag in progress changes nothing on screen and needs no render.
  const swipeStart = useRef<{ x: number; y: number; pointer: number } | null>(null);
  // The clamp covers a list that shrinks while the viewer is open: index 2 with two photos left
  // reads position 1. With no photos it reads position -1, which gives undefined and leads to the
  // early return further down.
  const photo = dayPhotos[Math.min(index, dayPhotos.length - 1)];
  const url = usePhotoUrl(photos, photo);
  const total = dayPhotos.length;

  // Round the ends, so the buttons never turn disabled under the keyboard's focus.
  const goTo = (next: number) => setIndex((next + total) % total);
  // The margin above 1 lets a scale that is off by a rounding error still count as the photo's own
  // size. Without a mounted picture the answer is false, so swiping also works over the spinner
  // and the placeholder.
  const zoomedIn = () => (zoom.current?.state.scale ?? 1) > 1.01;

  // Attached to the dialog itself, so the keys work whichever of its buttons has the focus.
  const onKeyDown = (event: KeyboardEvent) => {
    // React events bubble along the component tree, so keys pressed in the nested confirmation
    // arrive here too; without this check an arrow key would change the photo being confirmed.
    if (confirming) return;
    switch (event.key) {
      case 'ArrowLeft':
      case 'ArrowRight':
        event.preventDefault();
        // With three photos, left from index 0 asks for -1 and goTo gives (-1 + 3) % 3 = 2; right
        // from index 2 asks for 3 and gives 0. Adding the total matters because % keeps a negative
        // sign in JavaScript. With one photo the result stays 0.
        goTo(index + (event.key === 'ArrowLeft' ? -1 : 1));
        return;
      case '+':
      // On many keyboards plus is Shift and equals, so the unshifted key zooms in as well.
      case '=':
        event.preventDefault();
        void zoom.current?.zoomIn(zoomStep, 0);
        return;
      case '-':
        event.preventDefault();
        void zoom.current?.zoomOut(zoomStep, 0);
        return;
    }
  };

  // At the photo's own size a horizontal drag turns the page; zoomed in, it pans the photo.
  const onPointerDown = (event: PointerEvent) => {
    // A second finger is not the primary pointer, so its press clears the start left by the first.
    // Lifting either finger after a pinch then finds no start and turns no page.
    swipeStart.current = event.isPrimary
      ? { x: event.clientX, y: event.clientY, pointer: event.pointerId }
      : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any check, so one press can turn at most one page, whatever the outcome
    // below.
    swipeStart.current = null;
    if (start === null || start.pointer !== event.pointerId || zoomedIn()) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // The drag must be long enough and at least twice as wide as it is high. With dx 80 and dy 30
    // it counts (80 against 60 for both limits); with dy 50 it does not, since 80 is less than
    // 100.
    if (total === 1 || Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 2) return;
    // Dragging to the left brings in the next photo, as if the pictures lay side by side.
    goTo(dx < 0 ? index + 1 : index - 1);
  };

  // Placed after the hooks, because React needs the same hooks to run in each render, including
  // one without a photo.
  if (photo === undefined) return null;
  const position = fillPlaceholders(l10n.translate('photo_position'), {
    index: index + 1,
    total,
  });

  // The zoom wrapper is keyed by photo id, so another photo mounts a new one and starts at its own
  // size instead of inheriting the last zoom and offset. The stage sets touchAction to none
  // because the browser would otherwise take a touch drag for scrolling and cancel the pointer
  // before it is released.
  return (
    <Dialog
      open
      fullScreen
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={hintId}
      onKeyDown={onKeyDown}
      slotProps={{ paper: { sx: { bgcolor: 'background.default' } } }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 0.5,
          pt: 'calc(env(safe-area-inset-top) + 4px)',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <IconButton aria-label={l10n.translate('close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Box sx={{ flexGrow: 1, minWidth: 0 }}>
          <Typography id={titleId} component="h2" variant="subtitle1" sx={{ fontWeight: 600 }}>
            {position}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }} noWrap>
            {l10n.formatDate(photo.date, 'longDate')}
          </Typography>
        </Box>
        {onDelete !== undefined && (
          <IconButton
            aria-label={l10n.translate('delete_photo')}
            onClick={() => setConfirming(true)}
            color="error"
          >
            <DeleteOutline />
          </IconButton>
        )}
      </Box>
      <Typography id={hintId} sx={visuallyHidden}>
        {l10n.translate('photo_viewer_hint')}
      </Typography>

      <Box
        data-testid="photo-stage"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer sends no release, so its start has to be dropped here.
          swipeStart.current = null;
        }}
        sx={{ flexGrow: 1, minHeight: 0, position: 'relative', touchAction: 'none' }}
      >
        {url.state === 'shown' ? (
          <TransformWrapper
            key={photo.id}
            ref={zoom}
            minScale={1}
            maxScale={maxScale}
            centerOnInit
            doubleClick={{ mode: 'toggle' }}
            wheel={{ step: 0.2 }}
          >
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <Box
                component="img"
                src={url.url}
                alt={fillPlaceholders(l10n.translate('photo_of_day'), {
                  date: l10n.formatDate(photo.date, 'longDate'),
                })}
                data-testid="viewer-photo"
                draggable={false}
                sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
        ) : (
          <Box sx={centred}>
            {url.state === 'loading' ? (
              <CircularProgress aria-label={l10n.translate('photo_loading')} />
            ) : (
              <>
                <BrokenImageOutlined aria-hidden sx={{ fontSize: 48 }} />
                <Typography>{l10n.translate('photo_missing')}</Typography>
              </>
            )}
          </Box>
        )}
      </Box>

      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          gap: 1,
          py: 1,
          pb: 'calc(env(safe-area-inset-bottom) + 8px)',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <IconButton
          aria-label={l10n.translate('previous_photo')}
          disabled={total === 1}
          onClick={() => goTo(index - 1)}
        >
          <ChevronLeft />
        </IconButton>
        <IconButton
          aria-label={l10n.translate('zoom_out')}
          disabled={url.state !== 'shown'}
          onClick={() => zoom.current?.zoomOut(zoomStep, 0)}
        >
          <ZoomOut />
        </IconButton>
        <IconButton
          aria-label={l10n.translate('zoom_in')}
          disabled={url.state !== 'shown'}
          onClick={() => zoom.current?.zoomIn(zoomStep, 0)}
        >
          <ZoomIn />
        </IconButton>
        <IconButton
          aria-label={l10n.translate('next_photo')}
          disabled={total === 1}
          onClick={() => goTo(index + 1)}
        >
          <ChevronRight />
        </IconButton>
      </Box>

      {confirming && onDelete !== undefined && (
        <ConfirmationDialog
          confirmation={{
            title: l10n.translate('confirm_delete_photo'),
            message: l10n.translate('delete_photo_message'),
            confirmKey: 'delete',
          }}
          onCancel={() => setConfirming(false)}
          onConfirm={() => {
            // The confirmation closes first; the owner then receives the photo of this render, the
            // one the user was asked about.
            setConfirming(false);
            onDelete(photo);
          }}
        />
      )}
    </Dialog>
  );
}

/**
 * Fills the stage, which is positioned relative, so the spinner and the placeholder sit in the
 * middle of the space the picture would take.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1,
  color: 'text.secondary',
} as const;

/**
 * The empty clip rectangle leaves nothing to paint while the text stays in the document for
 * aria-describedby. Clipping needs absolute positioning, which also takes the hint out of the
 * dialog's column layout.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
