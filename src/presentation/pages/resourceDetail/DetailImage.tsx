/*
 * Shows an article's picture as a button that opens the same picture full screen, or a placeholder
 * when there is nothing to show. The two views share one transition name, and `fullScreen` decides
 * which of them carries it. Opening and closing both change that state inside
 * `withViewTransition`, so the name moves from one image to the other in the same update. Zooming
 * in place is temporary and is undone when the gesture ends.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useState } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { resourceImageSource } from '../../widgets/resources/resourceImageSource';
import { FullScreenImage } from './FullScreenImage';
import { ImageNotAvailable } from './ImageNotAvailable';
import { withViewTransition, zoomTransitionName } from './viewTransition';

/**
 * Used for the picture and the placeholder alike, so the text below doesn't jump when an image
 * fails to load.
 */
const height = 200;

interface Props {
  resourceId: string;
  imageUrl: string;
  title: string;
}

/**
 * Animates back to the starting scale and position over 200 ms. It serves both the pinch and the
 * wheel, so no zoom remains after either.
 */
const backToSize = (ref: ReactZoomPanPinchRef) => ref.resetTransform(200);

/**
 * The article's picture, whole and rounded. A pinch (or a trackpad pinch, Ctrl with the wheel)
 * zooms it in place up to 4x and it springs back on release; a tap opens it full screen.
 * One finger still scrolls the page.
 */
export function DetailImage({ resourceId, imageUrl, title }: Props) {
  const l10n = useLocalizations();
  const source = resourceImageSource(imageUrl);
  const [failed, setFailed] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Derived from the resource's id, so pictures of different resources on a page don't compete for
  // one name.
  const transitionName = zoomTransitionName(resourceId);

  // Covers an address that yields no usable source and an image that failed while loading. The
  // return must stay below the hooks, which React needs to run in the same order on every render.
  if (source === undefined || failed) {
    return <ImageNotAvailable height={height} />;
  }
  // Panning is off so that a one-finger drag is left to the page, and double-click zoom is off so
  // that it doesn't compete with the tap. Requiring Control keeps the plain wheel for scrolling.
  return (
    <>
      <ButtonBase
        focusRipple
        aria-label={l10n.translate('view_image_full_screen')}
        onClick={() => withViewTransition(() => setFullScreen(true))}
        sx={{ display: 'block', width: '100%', height, borderRadius: 3, overflow: 'hidden' }}
      >
        <TransformWrapper
          minScale={1}
          maxScale={4}
          panning={{ disabled: true }}
          doubleClick={{ disabled: true }}
          wheel={{ activationKeys: ['Control'] }}
          onPinchStop={backToSize}
          onWheelStop={backToSize}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <Box
              component="img"
              src={source}
              alt=""
              data-testid="detail-image"
              onError={() => setFailed(true)}
              sx={{
                display: 'block',
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                // Only one element may carry the name while the view transition runs.
                viewTransitionName: fullScreen ? 'none' : transitionName,
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      </ButtonBase>
      <FullScreenImage
        open={fullScreen}
        source={source}
        title={title}
        transitionName={transitionName}
        onClose={() => withViewTransition(() => setFullScreen(false))}
      />
    </>
  );
}
