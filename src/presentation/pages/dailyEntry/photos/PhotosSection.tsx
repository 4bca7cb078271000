/*
 * Renders a day's photos and owns what opens on top of them: the viewer and the confirmation for
 * removing a photo. The list is read from the shared provider in each render, while local state
 * holds only the running add, the viewed position and the photo awaiting removal. Picked files
 * pass one by one through the provider, and the last outcome chooses a single snack bar message.
 * Deleting from the viewer and removing from a thumbnail meet in deletePhoto, which also settles
 * the focus.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { maxPhotosPerDay, type DayPhoto } from '../../../../domain/entities/DayPhoto';
import { fillPlaceholders } from '../../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../../l10n/LocalizationsContext';
import { useHolder } from '../../../providers/Holders';
import type { AddPhotoOutcome } from '../../../providers/DayPhotosProvider';
import { ConfirmationDialog } from '../../../widgets/dialogs/ConfirmationDialog';
import { readOnlyBannerId } from '../../../widgets/readOnlyBannerId';
import { useSnackbar } from '../../../widgets/SnackbarHost';
import { PhotoThumbnail } from './PhotoThumbnail';
import { useDeletePhoto } from './useDeletePhoto';

// The zoom library loads with the first photo opened, not with the daily entry.
const PhotoViewerDialog = lazy(() =>
  import('./PhotoViewerDialog').then((module) => ({ default: module.PhotoViewerDialog })),
);

interface Props {
  /** The day shown (a local midnight). */
  day: Date;
}

/** The day's photos: thumbnails, the button that takes or picks one, and the viewer. */
export function PhotosSection({ day }: Props) {
  const l10n = useLocalizations();
  const photos = useHolder('photos');
  const snackbar = useSnackbar();
  const headingId = useId();
  const hintId = useId();
  // The hidden file input; the visible button opens the picker by clicking it.
  const input = useRef<HTMLInputElement>(null);
  // Can take the focus from code only, through its tabIndex of -1.
  const hint = useRef<HTMLSpanElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const [adding, setAdding] = useState(false);
  // A position in the day's list, with null for a closed viewer; 0 is a valid value, so test it
  // against null.
  const [viewing, setViewing] = useState<number | null>(null);
  const [removing, setRemoving] = useState<DayPhoto | null>(null);
  const removePhoto = useDeletePhoto(photos);
  // On a full device photos are shown but not added or removed: the banner says why.
  const { readOnly } = useHolder('storageRepairs');
  // The removed photo's thumbnail had the focus, or the viewer returned it there: it goes to
  // the add button, which is always there once a photo is gone.
  const deletePhoto = async (photo: DayPhoto) => {
    // Awaited before the focus moves: on a full day the add button is not rendered until the photo
    // is gone, and its ref would still be null.
    await removePhoto(photo);
    addButton.current?.focus();
  };

  useEffect(() => {
    // Depends on the provider alone, so showing another day reads from what is already loaded.
    if (!photos.isLoaded) void photos.load();
  }, [photos]);

  const ofDay = photos.photosOf(day);
  // Hides the add button and its input, and switches the hint to the text about the limit.
  const full = ofDay.length >= maxPhotosPerDay;

  // Adds the picked files in order and reports once at the end. Callers must not start it while a
  // batch is running, which the input's handler ensures.
  const addPictures = async (files: readonly File[]) => {
    setAdding(true);
    const outcomes: AddPhotoOutcome[] = [];
    // One at a time, so the outcome of each file is known before the next is tried.
    for (const file of files) {
      const outcome = await photos.add(day, file);
      outcomes.push(outcome);
      // An unreadable file says nothing about the others, so the batch goes on; a full day or a
      // failed save ends it. With room for one and three files picked, the first is added, the
      // second comes back as full and the third is never tried.
      if (outcome.kind !== 'added' && outcome.kind !== 'unreadable') break;
    }
    // The focus check that follows asks the provider again, because full still holds the value of
    // the render that started the batch.
    setAdding(false);
    // The add button, which had the focus, is gone once the day is full: the line saying so takes it.
    if (photos.photosOf(day).length >= maxPhotosPerDay) hint.current?.focus();
    const last = outcomes.at(-1);
    // Counts the whole batch, so two added files give one message for two, even with an unreadable
    // one before them.
    const added = outcomes.filter((outcome) => outcome.kind === 'added').length;
    // No files, no outcome and no message; the check also narrows the type for the switch.
    if (last === undefined) return;
    switch (last.kind) {
      case 'added':
        snackbar.show(l10n.translateCount('photos_added', added));
        return;
      case 'full':
        snackbar.show(l10n.translateCount('photos_full', maxPhotosPerDay), 'error');
        return;
      case 'unreadable':
        snackbar.show(l10n.translate('photo_unreadable'), 'error');
        return;
      case 'failed':
        // A lack of space has its own text; other failures show the provider's message inside a
        // general one.
        snackbar.show(
          last.storageFull
            ? l10n.translate('error_storage_full_photo')
            : fillPlaceholders(l10n.translate('error_saving_photo'), { error: last.errorMessage }),
          'error',
        );
        return;
      default: {
        // Fails to compile when a new outcome kind is added without a case here.
        const unexpected: never = last;
        throw new Error(`Unknown photo outcome ${JSON.stringify(unexpected)}`);
      }
    }
  };

  const total = ofDay.length;
  // The viewer mounts only when a position is set and the day has photos, and the position is
  // clamped in case the list got shorter. While its module loads, the fallback shows nothing. On a
  // full device the remove and delete handlers are undefined, and the add button is described by
  // the banner instead of the hint.
  return (
    <Box component="section" aria-labelledby={headingId} data-testid="photos-section">
      <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 600 }}>
        {l10n.translate('photos_title')}
      </Typography>
      <Typography
        id={hintId}
        ref={hint}
        tabIndex={-1}
        variant="body2"
        sx={{ color: 'text.secondary', mb: 1, outline: 'none' }}
      >
        {full
          ? l10n.translateCount('photos_full', maxPhotosPerDay)
          : l10n.translate('photos_private_hint')}
      </Typography>
      {photos.errorMessage !== '' && (
        <Alert
          severity="error"
          sx={{ mb: 1 }}
          action={
            <Button color="inherit" onClick={() => void photos.load()} sx={{ minHeight: 44 }}>
              {l10n.translate('retry')}
            </Button>
          }
        >
          {l10n.translate('error_loading_photos')}
        </Alert>
      )}
      {total > 0 && (
        <Box
          component="ul"
          aria-labelledby={headingId}
          sx={{ listStyle: 'none', p: 0, m: 0, mb: 1, display: 'flex', flexWrap: 'wrap', gap: 1.5 }}
        >
          {ofDay.map((photo, index) => (
            <li key={photo.id}>
              <PhotoThumbnail
                photos={photos}
                photo={photo}
                label={fillPlaceholders(l10n.translate('view_photo'), {
                  index: index + 1,
                  total,
                })}
                onOpen={() => setViewing(index)}
                onRemove={readOnly ? undefined : () => setRemoving(photo)}
              />
            </li>
          ))}
        </Box>
      )}
      {!full && (
        <>
          <Button
            ref={addButton}
            variant="outlined"
            startIcon={<AddAPhotoOutlined />}
            onClick={() => input.current?.click()}
            disabled={readOnly}
            aria-describedby={readOnly ? readOnlyBannerId : hintId}
            aria-busy={adding}
            sx={{ minHeight: 44 }}
          >
            {adding ? l10n.translate('photo_adding') : l10n.translate('add_photo')}
          </Button>
          <input
            ref={input}
            type="file"
            accept="image/*"
            capture="environment"
            multiple
            hidden
            data-testid="add-photo-input"
            onChange={(event) => {
              // Copied into an array first, because clearing the input's value below also empties
              // its file list.
              const files = [...(event.target.files ?? [])];
              // Cleared so that picking the same file again still reports a change.
              event.target.value = '';
              // The button stays enabled during a batch, marked only as busy, so a second choice
              // can arrive; it is ignored. Cancelling the picker may leave no files.
              if (files.length > 0 && !adding) void addPictures(files);
            }}
          />
        </>
      )}
      {viewing !== null && ofDay.length > 0 && (
        <Suspense fallback={null}>
          <PhotoViewerDialog
            photos={photos}
            dayPhotos={ofDay}
            initialIndex={Math.min(viewing, ofDay.length - 1)}
            onClose={() => setViewing(null)}
            onDelete={
              readOnly
                ? undefined
                : (photo) => {
                    // The viewer closes before the deletion starts, so the focus it hands back is
                    // moved on afterwards by deletePhoto.
                    setViewing(null);
                    void deletePhoto(photo);
                  }
            }
          />
        </Suspense>
      )}
      {removing !== null && (
        <ConfirmationDialog
          confirmation={{
            title: l10n.translate('confirm_remove_photo'),
            message: l10n.translate('remove_photo_message'),
            confirmKey: 'remove_photo',
          }}
          onCancel={() => setRemoving(null)}
          onConfirm={() => {
            // The confirmation closes at once; the deletion runs on without it and reports in the
            // snack bar.
            const photo = removing;
            setRemoving(null);
            void deletePhoto(photo);
          }}
        />
      )}
    </Box>
  );
}
