import { useEffect, useRef, useState } from 'react';
import type { DayPhoto } from '../../../../domain/entities/DayPhoto';
import type { DayPhotosProvider } from '../../../providers/DayPhotosProvider';

export type PhotoUrl =
  | { readonly state: 'loading' }
  | { readonly state: 'shown'; readonly url: string }
  | { readonly state: 'missing' };

/** Resolves once the frame being drawn now has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A timeout inside the frame's callback runs after that frame reached the screen.
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}

/**
 * An object URL of the photo's file, read only after the screen's first frame so that a day
 * full of photos opens as fast as an empty one; revoked when the photo leaves the screen.
 */
export function usePhotoUrl(photos: DayPhotosProvider, photo: DayPhoto | undefined): PhotoUrl {
  const [shown, setShown] = useState<{ id: string; url: PhotoUrl } | null>(null);
  // Records are new objects after every change of the day; the file is read again only for
  // another photo.
  const latest = useRef(photo);
  useEffect(() => {
    latest.current = photo;
  });
  const id = photo?.id;
  useEffect(() => {
    const photo = latest.current;
    if (photo === undefined) return;
    let current = true;
    let url: string | undefined;
    void afterPaint()
      .then(() => (current ? photos.readFile(photo) : null))
      .then((data) => {
        if (!current) return;
        if (data === null) {
          setShown({ id: photo.id, url: { state: 'missing' } });
          return;
        }
        url = URL.createObjectURL(new Blob([data as BlobPart], { type: 'image/jpeg' }));
        setShown({ id: photo.id, url: { state: 'shown', url } });
      });
    return () => {
      current = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [photos, id]);
  return shown !== null && shown.id === photo?.id ? shown.url : { state: 'loading' };
}
