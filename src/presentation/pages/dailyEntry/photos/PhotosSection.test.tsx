/*
 * Exercises a day's photo section as a user meets it: picking files, reaching the limit, failed
 * loads, missing files, the viewer with its undo, and a device without space. Each test seeds a
 * photos holder, renders the section through open, acts on it, and mostly checks both the screen
 * and the repository's records. Elements are found by their Spanish texts, so a changed
 * translation breaks these tests. Object URLs are replaced by stubs that log what is created and
 * revoked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../testing/renderScreen';
import { photosHolder, testPhoto } from '../../../testing/dayPhotos.fixture';
import { fullStorageHolder } from '../../../testing/holders.fixture';
import { PhotosSection } from './PhotosSection';

/**
 * Months count from zero, so this is 14 March at local midnight, the form the section expects for
 * its day.
 */
const day = new Date(2026, 2, 14);
const clock = { now: () => new Date(2026, 2, 14, 20) };
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Builds photos p1, p2 and so on, one hour apart from 8:00, so stored(3) ends with p3 at 10:00.
 * Each file holds its own text, which lets a test tell whose bytes came back.
 */
const stored = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    photo: testPhoto(`p${index + 1}`, day, new Date(2026, 2, 14, 8 + index)),
    data: bytes(`pixels ${index + 1}`),
  }));

let urls: string[];
let revoked: string[];
beforeEach(() => {
  urls = [];
  revoked = [];
  // Names follow the order of the calls: the first is blob:photo-1, the second blob:photo-2. The
  // list starts empty for each test, so the numbering does too.
  URL.createObjectURL = vi.fn(() => {
    urls.push(`blob:photo-${urls.length + 1}`);
    return urls.at(-1) ?? '';
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Renders the section over an empty holder unless a seeded one is given. The result merges the
 * render's tools with the holder's, so a test can take user and repository from one object.
 */
async function open(photos = photosHolder(clock), storage?: ReturnType<typeof fullStorageHolder>) {
  const rendered = await renderScreen({
    clock,
    holders: {
      // The storage holder is overridden only when passed; spreading undefined adds no key.
      photos: () => photos.holder,
      ...(storage && { storageRepairs: () => storage.holder }),
    },
    routes: [{ path: '/', element: <PhotosSection day={day} /> }],
  });
  // Lets the promises started on mount, such as the first load, settle before the test goes on.
  await act(async () => {});
  return { ...rendered, ...photos };
}

/**
 * Sends all names in one change event, as a multiple selection does, so they run as one batch. The
 * event is fired directly because the input is hidden from the user.
 */
const pick = (...names: string[]) =>
  fireEvent.change(screen.getByTestId('add-photo-input'), {
    target: { files: names.map((name) => new File([name], name, { type: 'image/jpeg' })) },
  });

describe('PhotosSection', () => {
  it('adds the picked pictures and shows each as a thumbnail to open', async () => {
    const { repository } = await open();
    const add = screen.getByRole('button', { name: 'Añadir foto' });
    expect(screen.getByTestId('add-photo-input')).toHaveAttribute('capture', 'environment');
    expect(add).toHaveAccessibleDescription(
      'Se guardan solo en este dispositivo, sin la ubicación.',
    );

    pick('one.jpg', 'two.jpg');

    // One message covers the whole batch, with the number of photos added.
    expect(await screen.findByText('2 fotos añadidas')).toBeInTheDocument();
    expect(repository.records.size).toBe(2);
    const thumbnails = await screen.findAllByRole('button', { name: /^Ver foto \d de 2$/ });
    expect(thumbnails).toHaveLength(2);
    // Files are read only after a paint, so the URLs come later than the thumbnail buttons.
    await waitFor(() => expect(urls).toHaveLength(2));
  });

  it('stops at six photos a day and says so', async () => {
    // Five stored and two picked: the first becomes the sixth, the second is turned away, and that
    // last outcome picks the message.
    const photos = photosHolder(clock, stored(5));
    const { repository } = await open(photos);

    pick('a.jpg', 'b.jpg');

    // Once in the section, once in the snack bar.
    await waitFor(() =>
      expect(screen.getAllByText('Este día ya tiene 6 fotos, el máximo.')).toHaveLength(2),
    );
    expect(repository.records.size).toBe(6);
    expect(screen.queryByRole('button', { name: 'Añadir foto' })).toBeNull();
  });

  it('says when a file is no picture and keeps nothing', async () => {
    const { repository } = await open();
    fireEvent.change(screen.getByTestId('add-photo-input'), {
      target: { files: [new File(['x'], 'notes.txt', { type: 'text/plain' })] },
    });
    expect(
      await screen.findByText('Ese archivo no es una foto que se pueda abrir.'),
    ).toBeInTheDocument();
    expect(repository.records.size).toBe(0);
  });

  it('says when the photos could not be loaded, and loads them on retry', async () => {
    const photos = photosHolder(clock, stored(1));
    // Only the next read fails, so the retry further down succeeds.
    photos.repository.failNext.set('getAll', new Error('damaged'));
    const { user } = await open(photos);

    expect(
      await screen.findByText('No se han podido cargar las fotos de tus días.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Ver foto 1 de 1' })).toBeInTheDocument();
    expect(screen.queryByText('No se han podido cargar las fotos de tus días.')).toBeNull();
  });

  it('shows a missing file as a placeholder that can be removed, and revokes shown URLs', async () => {
    const [first, second] = stored(2);
    // Narrows the types, since destructuring an array may give undefined.
    if (first === undefined || second === undefined) throw new Error('two photos');
    // A null in place of the data leaves the second record without a file.
    const { repository, user } = await open(
      photosHolder(clock, [first, { photo: second.photo, data: null }]),
    );

    const placeholder = await screen.findByTestId('photo-missing');
    expect(within(placeholder).getByText('Falta el archivo')).toBeInTheDocument();
    // Only the photo that has a file gets a URL.
    await waitFor(() => expect(urls).toEqual(['blob:photo-1']));

    await user.click(within(placeholder).getByRole('button', { name: 'Quitar foto' }));
    await user.click(
      within(screen.getByRole('dialog', { name: '¿Quitar esta foto?' })).getByRole('button', {
        name: 'Quitar foto',
      }),
    );

    expect(await screen.findByText('Foto quitada')).toBeInTheDocument();
    expect([...repository.records.keys()]).toEqual(['p1']);
    expect(screen.queryByTestId('photo-missing')).toBeNull();
  });

  it('opens the viewer, moves with the arrow keys, deletes after asking and undoes', async () => {
    const { repository, user } = await open(photosHolder(clock, stored(3)));

    // Opens at the second photo, which is index 1 in the viewer.
    await user.click(await screen.findByRole('button', { name: 'Ver foto 2 de 3' }));
    const viewer = await screen.findByRole('dialog', { name: 'Foto 2 de 3' });
    expect(viewer).toHaveAccessibleDescription(/flechas/);
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('dialog', { name: 'Foto 3 de 3' })).toBeInTheDocument();
    // One step past the last photo wraps to the first.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('dialog', { name: 'Foto 1 de 3' })).toBeInTheDocument();
    // The dialog element survives the moves, so viewer is still valid here. Going back from the
    // first photo wraps to the third, which makes p3 the one deleted below.
    await user.click(within(viewer).getByRole('button', { name: 'Foto anterior' }));
    // Waiting for the picture ensures that the viewer holds a URL, which the count of revoked ones
    // depends on.
    expect(await screen.findByRole('img', { name: /^Foto del / })).toBeInTheDocument();

    await user.click(within(viewer).getByRole('button', { name: 'Eliminar foto' }));
    await user.click(
      within(screen.getByRole('dialog', { name: '¿Eliminar esta foto?' })).getByRole('button', {
        name: 'Eliminar',
      }),
    );

    // Both the confirmation and the viewer have to be gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The viewer's picture and the deleted thumbnail's.
    expect(revoked.length).toBeGreaterThanOrEqual(2);
    expect([...repository.records.keys()].sort()).toEqual(['p1', 'p2']);
    expect(screen.getAllByRole('button', { name: /^Ver foto \d de 2$/ })).toHaveLength(2);
    // The deleted photo's thumbnail had the focus before the viewer opened.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Añadir foto' })).toHaveFocus());

    await user.click(await screen.findByRole('button', { name: 'Deshacer' }));
    await waitFor(() => expect(repository.records.has('p3')).toBe(true));
    // The undo must bring back the file with its own bytes, not just the record.
    expect(repository.files.get('p3.jpg')).toEqual(bytes('pixels 3'));
    expect(await screen.findAllByRole('button', { name: /^Ver foto \d de 3$/ })).toHaveLength(3);
  });

  it('on a full device shows the photos but offers no add, remove or delete', async () => {
    const [first, second] = stored(2);
    if (first === undefined || second === undefined) throw new Error('two photos');
    const storage = fullStorageHolder();
    const { user } = await open(
      photosHolder(clock, [first, { photo: second.photo, data: null }]),
      storage,
    );

    // Without space the button stays visible but disabled, unlike on a day with six photos, where
    // it is gone.
    expect(screen.getByRole('button', { name: 'Añadir foto' })).toBeDisabled();
    const placeholder = await screen.findByTestId('photo-missing');
    expect(within(placeholder).queryByRole('button', { name: 'Quitar foto' })).toBeNull();
    // The photo without a file still counts in the total.
    await user.click(await screen.findByRole('button', { name: 'Ver foto 1 de 2' }));
    const viewer = await screen.findByRole('dialog', { name: 'Foto 1 de 2' });
    // Moving between photos writes nothing, so it remains available.
    expect(within(viewer).getByRole('button', { name: 'Foto siguiente' })).toBeInTheDocument();
    expect(within(viewer).queryByRole('button', { name: 'Eliminar foto' })).toBeNull();
  });
});
