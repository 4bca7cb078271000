/*
 * Shows one photo of a day at a fixed square size. A hook turns the photo into a URL state, and
 * that state picks the result: a placeholder for a missing photo, otherwise a button that holds
 * either the image or a skeleton. Opening and removing are left to the caller's callbacks.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { DayPhoto } from '../../../../domain/entities/DayPhoto';
import { useLocalizations } from '../../../../l10n/LocalizationsContext';
import type { DayPhotosProvider } from '../../../providers/DayPhotosProvider';
import { usePhotoUrl } from './usePhotoUrl';

/**
 * Used for both width and height, in pixels. It is exported so that other code can use the same
 * size.
 */
export const thumbnailSize = 88;

interface Props {
  photos: DayPhotosProvider;
  photo: DayPhoto;
  /** "Ver foto 2 de 3". */
  label: string;
  /**
   * Can be called before the picture is visible, because the button is active while the skeleton
   * is still showing.
   */
  onOpen: () => void;
  /** Absent on a full device, where the placeholder cannot be removed. */
  onRemove?: () => void;
}

/** One photo of the day as a square to tap, or a placeholder with a remove button. */
export function PhotoThumbnail({ photos, photo, label, onOpen, onRemove }: Props) {
  const l10n = useLocalizations();
  const url = usePhotoUrl(photos, photo);
  // Handled first and returned on its own, so a missing photo has no open action: `onOpen` is not
  // wired up here, and the remove button appears only if `onRemove` was given.
  if (url.state === 'missing') {
    return (
      <Box
        data-testid="photo-missing"
        sx={{
          ...square,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          border: 1,
          borderColor: 'divider',
          color: 'text.secondary',
          textAlign: 'center',
          px: 0.5,
        }}
      >
        <BrokenImageOutlined aria-hidden />
        <Typography variant="caption" sx={{ lineHeight: 1.1 }}>
          {l10n.translate('photo_missing')}
        </Typography>
        {onRemove !== undefined && (
          <IconButton
            aria-label={l10n.translate('remove_photo')}
            onClick={onRemove}
            size="small"
            sx={{ position: 'absolute', top: -14, right: -14, bgcolor: 'background.paper' }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
    );
  }
  // One button serves both remaining states, so it stays mounted when the skeleton gives way to
  // the image and keeps any keyboard focus. The image has an empty `alt` because the button's
  // label already names the photo. `url.url` is read only in the 'shown' state.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onOpen}
      data-testid="photo-thumbnail"
      data-state={url.state}
      sx={{
        ...square,
        overflow: 'hidden',
        bgcolor: 'action.hover',
        '&.Mui-focusVisible': { outline: 3, outlineColor: 'text.primary', outlineOffset: 2 },
      }}
    >
      {url.state === 'shown' ? (
        <Box
          component="img"
          src={url.url}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Skeleton variant="rectangular" width="100%" height="100%" aria-hidden />
      )}
    </ButtonBase>
  );
}

/**
 * Shared by the placeholder and the button, so a photo takes the same space in each state and its
 * neighbours do not shift when the state changes.
 */
const square = { width: thumbnailSize, height: thumbnailSize, borderRadius: 2 } as const;
