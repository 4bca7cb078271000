/*
 * Opens the daily entry screen over a home screen and uses it as a person would, with a scripted
 * repository beneath it. The script decides when a lookup answers and whether lookups or saves
 * fail, and it records what was saved and deleted. Tests therefore check both sides: what the
 * screen shows, and what reached the store. Where the router stands tells whether the screen
 * closed, since closing it leads to home. Each test builds its own page, so no entries carry over.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { CacheFailure, NotFoundFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';
import { diaryDaysOf, type DiaryDays } from '../../domain/analysis/diaryDays';
import type { UASEntry } from '../../domain/entities/UASEntry';
import { testEntry } from '../../domain/entities/entries.fixture';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import type { UASRepository } from '../../domain/repositories/UASRepository';
import { renderScreen } from '../testing/renderScreen';
import { photosHolder } from '../testing/dayPhotos.fixture';
import {
  angioedemaHolder,
  entriesHolder,
  fullStorageHolder,
  tooltipsHolder,
} from '../testing/holders.fixture';
import englishCatalogue from '../../../public/assets/lang/en.json';
import { DailyEntryPage } from './DailyEntryPage';

/** A store that answers lookups when the test says so and can be told to fail saves. */
class ScriptedRepository implements UASRepository {
  /**
   * Entries in the order they were saved. Saving does not put them into byDayId, so a later lookup
   * of that day still answers with what the test placed there.
   */
  saved: UASEntry[] = [];
  /**
   * When set, a save is refused with this message and nothing is recorded in saved.
   */
  saveFailure: string | undefined;
  /**
   * Passed along with the failure and only read when saveFailure is set.
   */
  saveFailureStorageFull = false;
  /** Day id ("2025-03-14") to the entry the store holds under it. */
  byDayId = new Map<string, UASEntry>();
  /** When set, each lookup waits until the test releases it. */
  holdLookups = false;
  /** When set, lookups throw as a fault below the repository would. */
  lookupError: Error | undefined;
  /**
   * Lookups waiting for their release, oldest first.
   */
  private readonly held: { id: string; release: () => void }[] = [];

  /**
   * A refused save resolves to a failure result instead of rejecting; a rejection is the separate
   * case that lookupError plays for lookups.
   */
  saveEntry(entry: UASEntry): Promise<Result<UASEntry>> {
    if (this.saveFailure !== undefined)
      return Promise.resolve(
        Result.failure(new CacheFailure(this.saveFailure, this.saveFailureStorageFull)),
      );
    this.saved.push(entry);
    return Promise.resolve(Result.success(entry));
  }
  getWeeklyEntries(): Promise<Result<UASEntry[]>> {
    return Promise.resolve(Result.success([]));
  }
  getUAS7Score(): Promise<Result<number>> {
    return Promise.resolve(Result.success(0));
  }
  getEntriesForPeriod(): Promise<Result<UASEntry[]>> {
    return Promise.resolve(Result.success(this.saved));
  }
  getDiaryDays(): Promise<Result<DiaryDays>> {
    return Promise.resolve(Result.success(diaryDaysOf(this.saved)));
  }
  /**
   * Tries the cases in a fixed order: a set lookupError rejects at once, even while lookups are
   * held; then a held lookup is queued; otherwise the answer comes straight away.
   */
  getEntryById(id: string): Promise<Result<UASEntry>> {
    if (this.lookupError !== undefined) return Promise.reject(this.lookupError);
    // Reads the map when it is called, so a held lookup answers with what is stored at its
    // release, not at its request.
    const answer = () => {
      const entry = this.byDayId.get(id);
      return entry === undefined
        ? Result.failure<UASEntry>(new NotFoundFailure(`Registro no encontrado con id: ${id}`))
        : Result.success(entry);
    };
    if (!this.holdLookups) return Promise.resolve(answer());
    return new Promise((resolve) => this.held.push({ id, release: () => resolve(answer()) }));
  }
  deleted: string[] = [];
  deleteEntry(id: string): Promise<Result<void>> {
    this.deleted.push(id);
    // The map is keyed by day while a delete names the entry's own id, so the values are searched:
    // deleting "stored-id" removes the day "2025-03-14" that holds it.
    for (const [dayId, held] of this.byDayId) if (held.id === id) this.byDayId.delete(dayId);
    return Promise.resolve(Result.success(undefined));
  }

  /**
   * Answers the oldest held lookup for that day. The lookup must be waiting already, so the test
   * first does whatever makes the page ask for it.
   */
  async release(id: string): Promise<void> {
    const index = this.held.findIndex((lookup) => lookup.id === id);
    const [lookup] = this.held.splice(index, 1);
    // Inside act, so that the state updates caused by the answer are applied before the test goes
    // on.
    await act(async () => lookup?.release());
  }
}

class FakeTips implements TooltipRepository {
  tips: FeatureTooltip[] = [];
  getTooltipByFeatureId(featureId: string): Promise<FeatureTooltip | undefined> {
    // Returns the tip with its hasBeenShown flag untouched; whether a tip that was already shown
    // appears again is left to the code under test.
    return Promise.resolve(this.tips.find((tip) => tip.featureId === featureId));
  }
  /**
   * Changes nothing, so the tips stay as the test wrote them.
   */
  markTooltipAsShown(): Promise<void> {
    return Promise.resolve();
  }
  resetAllTooltips(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The fixed id tells a stored entry from a new one, which gets "new-entry-id" from the holder that
 * openPage builds.
 */
const entry = (
  date: Date,
  fields: Partial<{ wheals: number; pruritus: number; notes: string; triggers: string[] }>,
) => testEntry({ id: 'stored-id', date, ...fields });

/**
 * Options left out get working defaults: an empty repository, no tips, no swelling answers and no
 * photos. Pass a repository to prepare stored days or failures before the first lookup, which
 * happens while the page opens.
 */
async function openPage(options: {
  now: Date;
  state?: unknown;
  repository?: ScriptedRepository;
  tips?: FakeTips;
  catalogue?: Readonly<Record<string, string>>;
  swelling?: ReturnType<typeof angioedemaHolder>;
  storage?: ReturnType<typeof fullStorageHolder>;
  photos?: ReturnType<typeof photosHolder>;
}) {
  const repository = options.repository ?? new ScriptedRepository();
  // Hands out a new Date at every call, so code that changes the one it received cannot move the
  // test's present.
  const clock = { now: () => new Date(options.now.getTime()) };
  const tipRepository = options.tips ?? new FakeTips();
  // The storage holder is replaced only when a test passes one; otherwise renderScreen is given no
  // entry for it.
  const { storage } = options;
  // Home lies beneath the daily entry in the history, so closing the page has somewhere to go back
  // to and the tests can recognise it by the path "/".
  const { router, lines, user } = await renderScreen({
    clock,
    holders: {
      entries: () => entriesHolder(repository, clock, 'new-entry-id'),
      angioedema: () => (options.swelling ?? angioedemaHolder([], clock)).holder,
      photos: () => (options.photos ?? photosHolder(clock)).holder,
      tooltips: () => tooltipsHolder(tipRepository),
      ...(storage && { storageRepairs: () => storage.holder }),
    },
    routes: [
      { path: '/', element: <p>home screen</p> },
      { path: '/daily-entry', element: <DailyEntryPage /> },
    ],
    initialEntries: ['/', { pathname: '/daily-entry', state: options.state }],
    initialIndex: 1,
    catalogue: options.catalogue,
  });
  // Let the first lookup settle.
  await act(async () => {});
  return { repository, lines, router, user };
}

const dateLine = () => screen.getByText(/^Fecha: /);
/**
 * Takes a pattern because a tile's name goes on after the value; anchoring it at the start keeps
 * the two ratings apart, which share the same values.
 */
const tile = (name: RegExp) => screen.getByRole('radio', { name });
const notesField = () => screen.getByRole('textbox', { name: 'Notas' });
/**
 * Labels of the chosen tiles over both ratings: empty for an untouched day, two for a complete
 * one.
 */
const checkedTiles = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => (radio as HTMLInputElement).checked)
    .map((radio) => radio.getAttribute('aria-label'));

describe('DailyEntryPage', () => {
  it('names the score tiles in the interface language', async () => {
    await openPage({ now: new Date(2025, 4, 20, 9, 0), catalogue: englishCatalogue });
    // The English catalogue must reach the accessible name too, which a screen reader speaks and
    // the eye does not see.
    expect(tile(/^Wheals value 2: /)).toBeInTheDocument();
  });

  it('opens a new day with nothing chosen and saves it only once both ratings are', async () => {
    const { user, repository } = await openPage({ now: new Date(2025, 4, 20, 9, 0) });
    expect(checkedTiles()).toEqual([]);
    // A dash instead of a total: an unrated day must not look like a score of 0, which is a valid
    // answer.
    expect(screen.getByRole('status')).toHaveTextContent('–');
    const save = screen.getByRole('button', { name: 'Guardar registro' });
    // The reason is attached to the button before any click, so it is announced on reaching the
    // button and not only after a failed try.
    expect(save).toHaveAccessibleDescription('Elige habones y picor para guardar el día');

    await user.click(save);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Elige habones y picor para guardar el día',
    );
    // One rating of two is still incomplete, so the second click on save must store nothing
    // either.
    await user.click(tile(/^Habones valor 2: /));
    await user.click(save);
    expect(repository.saved).toEqual([]);

    await user.click(tile(/^Intensidad del picor valor 1: /));
    // Both the message and the button's description go away as soon as the second rating is
    // chosen, without another click on save.
    expect(screen.queryByTestId('rating-required')).not.toBeInTheDocument();
    expect(save).not.toHaveAccessibleDescription();
    await user.click(save);
    expect(await screen.findByText('Registro guardado')).toBeInTheDocument();
    expect(repository.saved[0]).toMatchObject({ wheals: 2, pruritus: 1 });
  });

  it('asks both ratings about the last 24 hours', async () => {
    await openPage({ now: new Date(2025, 4, 20, 9, 0) });
    for (const name of ['Habones', 'Intensidad del picor']) {
      expect(screen.getByRole('radiogroup', { name })).toHaveAccessibleDescription(
        'en las últimas 24 horas',
      );
    }
    // The second page needs the first one removed, or queries would find the elements of both.
    cleanup();
    await openPage({ now: new Date(2025, 4, 20, 9, 0), catalogue: englishCatalogue });
    expect(screen.getAllByTestId('selector-subtitle').map((line) => line.textContent)).toEqual([
      'in the last 24 hours',
      'in the last 24 hours',
    ]);
  });

  it.each([
    ['Notas', 2000],
    ['Otros desencadenantes', 60],
  ])('takes "%s" up to %i characters and says so beside the field', async (name, max) => {
    const { user } = await openPage({ now: new Date(2025, 4, 20, 9, 0) });
    const field = screen.getByRole('textbox', { name });
    await user.click(field);
    // Ten characters over the limit are pasted, so for a limit of 60 the field gets 70 and must
    // keep the first 60. Pasting delivers them at once, where typing 2010 characters would be
    // slow.
    await user.paste('z'.repeat(max + 10));
    expect(field).toHaveValue('z'.repeat(max));
    expect(screen.getByText(`Máximo ${max} caracteres (${max}/${max})`)).toBeVisible();
  });

  it('keeps every value and names the failure when the save fails', async () => {
    // Timers that can be run ahead show that no close is scheduled, without waiting for one.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Restores the real timers even when an assertion fails, so the tests after this one do not
    // inherit the fake ones.
    onTestFinished(() => void vi.useRealTimers());
    const repository = new ScriptedRepository();
    // The repository's own text, which the page is expected to show after its introductory words.
    repository.saveFailure = 'Error al guardar el registro: disco lleno';
    const { user, router } = await openPage({ now: new Date(2025, 4, 20, 9, 0), repository });

    await user.click(tile(/^Habones valor 2: /));
    await user.click(tile(/^Intensidad del picor valor 1: /));
    await user.type(notesField(), 'Peor por la tarde');
    await user.click(screen.getByRole('button', { name: 'Calor' }));
    await user.type(screen.getByRole('textbox', { name: 'Otros desencadenantes' }), 'Marisco');
    await user.click(screen.getByRole('button', { name: 'Añadir desencadenante' }));
    await user.click(screen.getByRole('button', { name: 'Guardar registro' }));

    expect(
      await screen.findByText(
        'No se ha podido guardar el registro: Error al guardar el registro: disco lleno',
      ),
    ).toBeInTheDocument();
    // Longer than the half second after which a successful save closes the page, so a close
    // scheduled by mistake would have happened by now.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(router.state.location.pathname).toBe('/daily-entry');
    expect(tile(/^Habones valor 2: /)).toBeChecked();
    expect(tile(/^Intensidad del picor valor 1: /)).toBeChecked();
    expect(notesField()).toHaveValue('Peor por la tarde');
    expect(screen.getByRole('button', { name: 'Calor' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Quitar Marisco' })).toBeInTheDocument();
    // The button has to be usable again, or the kept values could not be saved on a second try.
    expect(screen.getByRole('button', { name: 'Guardar registro' })).toBeEnabled();
    expect(repository.saved).toEqual([]);
  });

  it('says in the interface language that the device is full, with the entry still shown', async () => {
    const repository = new ScriptedRepository();
    repository.saveFailure = 'Error al guardar el registro: QuotaExceededError: full';
    // With this flag the page explains the lack of space in its own language; the Spanish
    // repository message above must not appear in the English sentence expected below.
    repository.saveFailureStorageFull = true;
    const { user, router } = await openPage({
      now: new Date(2025, 4, 20, 9, 0),
      repository,
      catalogue: englishCatalogue,
    });

    await user.click(tile(/^Wheals value 2: /));
    await user.click(tile(/^Itch intensity value 1: /));
    await user.click(screen.getByRole('button', { name: 'Save entry' }));

    expect(
      await screen.findByText(
        'There is no space left on the device: the entry was not saved. Free some space and try again.',
      ),
    ).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/daily-entry');
    expect(tile(/^Wheals value 2: /)).toBeChecked();
  });

  it('saves the swelling answer before the entry; a refused answer saves no entry', async () => {
    const now = new Date(2025, 4, 20, 9, 0);
    const clock = { now: () => now };
    const swelling = angioedemaHolder([], clock);
    // Kept so that the same repository can store the answer for real on the second try, once
    // failSwelling is false.
    const putSwelling = swelling.repository.put;
    let failSwelling = true;
    swelling.repository.put = (day) =>
      failSwelling ? Promise.reject(new Error('disco lleno')) : putSwelling(day);
    const repository = new ScriptedRepository();
    const { user, router } = await openPage({ now, repository, swelling });

    const question = screen.getByRole('group', {
      name: '¿Has tenido hinchazón (angioedema) en las últimas 24 horas?',
    });
    // Neither answer is pressed at first: an unanswered question differs from a "no".
    expect(within(question).getByRole('button', { name: 'Sí' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(within(question).getByRole('button', { name: 'No' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await user.click(within(question).getByRole('button', { name: 'Sí' }));
    // Swelling alone raises no alarm; only the tongue or throat, chosen next, brings the advice to
    // call 112.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Lengua o garganta' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/llama al 112/);
    await user.click(tile(/^Habones valor 1: /));
    await user.click(tile(/^Intensidad del picor valor 1: /));
    await user.click(screen.getByRole('button', { name: 'Guardar registro' }));

    expect(
      await screen.findByText('No se ha podido guardar el registro: Error: disco lleno'),
    ).toBeInTheDocument();
    // The swelling answer is stored first, so its failure must stop the save before the entry.
    // Otherwise the day would hold a score without the answer given with it.
    expect(repository.saved).toEqual([]);

    // The second click uses the values still on the screen; nothing is entered again.
    failSwelling = false;
    await user.click(screen.getByRole('button', { name: 'Guardar registro' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(repository.saved).toHaveLength(1);
    // Read through the holder, which shows that the answer is also known to the rest of the app.
    expect(swelling.holder.dayOf(now)).toMatchObject({
      hadSwelling: true,
      sites: ['tongue_throat'],
    });
  });

  it('opens blank when the lookup throws, logs it, and a save names the fault', async () => {
    const repository = new ScriptedRepository();
    // Stays set for the whole test, so the save meets it as well: saveEntry would succeed here,
    // and the error shown comes from a lookup made while saving.
    repository.lookupError = new Error('broken');
    const { user, lines } = await openPage({ now: new Date(2025, 4, 20, 9, 0), repository });

    expect(checkedTiles()).toEqual([]);
    expect(lines).toContain('🔴 DailyEntryPage: Error loading entry: Error: broken');
    await user.click(tile(/^Habones valor 0: /));
    await user.click(tile(/^Intensidad del picor valor 0: /));
    await user.click(screen.getByRole('button', { name: 'Guardar registro' }));
    expect(
      await screen.findByText('No se ha podido guardar el registro: Error: broken'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Guardar registro' })).toBeEnabled();
    // Nothing may be stored when the day could not be looked up, even though both ratings were
    // chosen.
    expect(repository.saved).toEqual([]);
  });

  it('drops a lookup that completes after the user has moved to another day', async () => {
    const repository = new ScriptedRepository();
    // Both lookups stay open, the one for 20 May from opening the page and the one for 19 May from
    // stepping back, so the test can answer them in the order it needs.
    repository.holdLookups = true;
    repository.byDayId.set(
      '2025-05-20',
      entry(new Date(2025, 4, 20), { wheals: 3, notes: 'de hoy' }),
    );
    const { user } = await openPage({ now: new Date(2025, 4, 20, 9, 0), repository });

    await user.click(screen.getByRole('button', { name: 'Día anterior' }));
    // The day now shown is answered first, as having no entry, and the day left behind second. If
    // the late answer were taken, 19 May would show three wheals and the note of 20 May.
    await repository.release('2025-05-19');
    await repository.release('2025-05-20');

    expect(dateLine()).toHaveTextContent('Fecha: 19/5/2025');
    expect(checkedTiles()).toEqual([]);
    expect(notesField()).toHaveValue('');
  });

  it('works on the midnight of a day handed over with a time of day', async () => {
    const repository = new ScriptedRepository();
    repository.byDayId.set(
      '2025-03-14',
      entry(new Date(2025, 2, 14), {
        pruritus: 2,
        notes: 'guardado',
        triggers: ['trigger_sun', 'Gato'],
      }),
    );
    const { user, lines } = await openPage({
      now: new Date(2025, 4, 20, 9, 0),
      state: { date: '2025-03-14T15:30:00' },
      repository,
    });

    expect(dateLine()).toHaveTextContent('Fecha: 14/3/2025');
    expect(lines).toContain('DailyEntryPage: Received date from router: 2025-03-14 00:00:00.000');
    expect(tile(/^Intensidad del picor valor 2: /)).toBeChecked();
    expect(notesField()).toHaveValue('guardado');
    // A stored trigger key that is in the preset list shows as a pressed button, while a free text
    // such as "Gato" gets a chip with a button to remove it.
    expect(screen.getByRole('button', { name: 'Sol' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Quitar Gato' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Guardar registro' }));
    // Saving a day that is already stored keeps its id, so the entry is replaced and no second one
    // is made for the same day.
    expect(repository.saved.map((saved) => [saved.id, saved.date.getTime()])).toEqual([
      ['stored-id', new Date(2025, 2, 14).getTime()],
    ]);
  });

  it('saves a future day handed over once, then announces it and closes after half a second', async () => {
    const { user, repository, router } = await openPage({
      now: new Date(2025, 2, 10, 22, 0),
      state: { date: '2025-03-20' },
    });

    expect(dateLine()).toHaveTextContent('Fecha: 20/3/2025');
    // Today is 10 March, so 20 March can be opened when handed over, but stepping on from it is
    // not possible.
    expect(screen.getByRole('button', { name: 'Día siguiente' })).toBeDisabled();
    await user.click(tile(/^Habones valor 1: /));
    await user.click(tile(/^Intensidad del picor valor 0: /));
    // The spaces around the name are typed on purpose; the trigger is expected to be stored as
    // "Polen".
    await user.type(screen.getByRole('textbox', { name: 'Otros desencadenantes' }), '  Polen  ');
    await user.click(screen.getByRole('button', { name: 'Añadir desencadenante' }));
    // The second click comes while the first save is running or its closing delay is pending, and
    // must not store the day twice.
    await user.dblClick(screen.getByRole('button', { name: 'Guardar registro' }));

    expect(await screen.findByText('Registro guardado')).toBeInTheDocument();
    expect(repository.saved).toHaveLength(1);
    expect(repository.saved[0]).toMatchObject({
      wheals: 1,
      pruritus: 0,
      notes: '',
      triggers: ['Polen'],
    });
    expect(repository.saved[0]?.date.getTime()).toBe(new Date(2025, 2, 20).getTime());
    // Still on the page when the message appears, and home shortly afterwards: the announcement
    // comes before the close.
    expect(router.state.location.pathname).toBe('/daily-entry');
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  it('keeps a future day and its edits when the date picker is confirmed without a pick', async () => {
    const { user } = await openPage({
      now: new Date(2025, 2, 10, 22, 0),
      state: { date: '2025-03-20' },
    });
    await user.type(notesField(), 'Sin cambios');
    await user.click(screen.getByRole('button', { name: 'Elegir fecha' }));
    // The date shown lies after today, so accepting it unchanged must neither pull it back to
    // today nor reload the day, which would drop the typed note.
    await user.click(await screen.findByRole('button', { name: 'Aceptar' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(dateLine()).toHaveTextContent('Fecha: 20/3/2025');
    expect(notesField()).toHaveValue('Sin cambios');
  });

  it('steps by calendar days across the start of summer time and never past today', async () => {
    // Summer time began on 30 March 2025 at 02:00 in Madrid: that day had 23 hours.
    const { user, repository } = await openPage({ now: new Date(2025, 2, 31, 0, 30) });
    const previous = screen.getByRole('button', { name: 'Día anterior' });
    const next = screen.getByRole('button', { name: 'Día siguiente' });

    expect(next).toBeDisabled();
    // Going back 24 hours from midnight on 31 March would reach 23:00 on 29 March and skip the
    // 30th, so the step has to count calendar days.
    await user.click(previous);
    expect(dateLine()).toHaveTextContent('Fecha: 30/3/2025');
    await user.click(previous);
    expect(dateLine()).toHaveTextContent('Fecha: 29/3/2025');
    // Two steps forward cross the short day again and end on today, where the button is disabled
    // once more.
    await user.click(next);
    await user.click(next);
    expect(dateLine()).toHaveTextContent('Fecha: 31/3/2025');
    expect(next).toBeDisabled();

    await user.click(previous);
    // 0 and 0, chosen, is a valid symptom-free day.
    await user.click(tile(/^Habones valor 0: /));
    await user.click(tile(/^Intensidad del picor valor 0: /));
    await user.click(screen.getByRole('button', { name: 'Guardar registro' }));
    expect(repository.saved[0]).toMatchObject({ wheals: 0, pruritus: 0, notes: '', triggers: [] });
    // The saved date must be local midnight of the 30th, without the lost hour shifting it to a
    // neighbouring day.
    expect(repository.saved[0]?.date.getTime()).toBe(new Date(2025, 2, 30).getTime());
  });

  it('opens the two score tips once the day has loaded', async () => {
    const tips = new FakeTips();
    // One tip has not been shown and the other has, so exactly the first one may open.
    tips.tips = [
      {
        id: 'tip-w',
        title: 'Cuenta tus habones',
        description: 'Elige cuántos',
        featureId: 'wheals_selection',
        hasBeenShown: false,
      },
      {
        id: 'tip-p',
        title: 'Tu picor',
        description: 'Elige cuánto',
        featureId: 'pruritus_selection',
        hasBeenShown: true,
      },
    ];
    await openPage({ now: new Date(2025, 4, 20, 9, 0), tips });

    const bubble = await screen.findByRole('dialog', { name: 'Cuenta tus habones' });
    expect(within(bubble).getByText('Elige cuántos')).toBeInTheDocument();
    // Searched on the whole screen, so a second bubble anywhere would be found.
    expect(screen.queryByText('Tu picor')).not.toBeInTheDocument();
  });
});

describe('DailyEntryPage typed triggers', () => {
  it('says when a typed trigger is listed already, and ticks a preset typed by its name', async () => {
    const { user } = await openPage({ now: new Date(2025, 4, 20, 9, 0) });
    const field = screen.getByRole('textbox', { name: 'Otros desencadenantes' });
    await user.type(field, 'Marisco{Enter}');
    // Differs from the listed name only in case and surrounding spaces, and therefore counts as
    // the same trigger.
    await user.type(field, ' marisco {Enter}');
    // The name stands between the Unicode marks for isolating text direction, which are part of
    // the text and must be in the expected string.
    expect(screen.getByText('«\u2068Marisco\u2069» ya está en la lista')).toHaveAttribute(
      'role',
      'status',
    );
    // A refused text stays in the field to be corrected, whereas one that was recognised as a
    // preset is cleared, as checked at the end.
    expect(field).toHaveValue(' marisco ');
    expect(screen.getAllByRole('button', { name: 'Quitar Marisco' })).toHaveLength(1);

    await user.clear(field);
    // Typed in lower case, it matches the preset shown as "Calor", so that button is pressed
    // instead of a free trigger being added.
    await user.type(field, 'calor');
    await user.click(screen.getByRole('button', { name: 'Añadir desencadenante' }));
    expect(screen.getByRole('button', { name: 'Calor', pressed: true })).toBeInTheDocument();
    expect(
      screen.getByText(/^«\u2068Calor\u2069» es un desencadenante de la lista/),
    ).toHaveAttribute('role', 'status');
    expect(field).toHaveValue('');
  });
});

describe('DailyEntryPage deleting and leaving', () => {
  // Kept in a constant because the undo test compares the entry saved afterwards with this very
  // one.
  const stored = entry(new Date(2025, 2, 14), { wheals: 2, pruritus: 1, notes: 'guardado' });

  async function openStoredDay() {
    const repository = new ScriptedRepository();
    repository.byDayId.set('2025-03-14', stored);
    // The date handed over matches the key in the repository, so the page opens with the stored
    // values and offers to delete them.
    return openPage({
      now: new Date(2025, 4, 20, 9, 0),
      state: { date: '2025-03-14' },
      repository,
    });
  }

  it('deletes a stored day after a confirmation naming it, and the undo stores it again as it was', async () => {
    const { user, repository, router } = await openStoredDay();
    await user.click(screen.getByRole('button', { name: 'Eliminar' }));
    const dialog = screen.getByRole('dialog', {
      name: '¿Eliminar el registro del 14 de marzo de 2025?',
    });
    // The first round is cancelled to show that opening the dialog deletes nothing.
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(repository.deleted).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Eliminar' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(repository.deleted).toEqual(['stored-id']);
    // The message appears after the page has closed, so it and its undo button do not depend on
    // the page still being open.
    expect(await screen.findByText('Registro del 14 mar 2025 eliminado')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Deshacer' }));
    // The whole entry is compared, id included: an undo that built a new entry from the visible
    // values would get another id.
    await waitFor(() => expect(repository.saved).toEqual([stored]));
    expect(repository.saved[0]?.createdAt).toEqual(stored.createdAt);
  });

  it('offers no delete for a day with nothing stored', async () => {
    await openPage({ now: new Date(2025, 4, 20, 9, 0) });
    expect(screen.queryByRole('button', { name: 'Eliminar' })).toBeNull();
  });

  it('asks before unsaved changes are left behind, and leaves at once without changes', async () => {
    const { user, router } = await openStoredDay();
    // Nothing was changed since the day was loaded, so no dialog may hold this step.
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));

    // Opens the same day afresh on top of home, as the first half of the test has closed the page.
    await act(async () => router.navigate('/daily-entry', { state: { date: '2025-03-14' } }));
    await user.type(await screen.findByRole('textbox', { name: 'Notas' }), ' y más');
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    const dialog = screen.getByRole('dialog', { name: '¿Descartar los cambios?' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(router.state.location.pathname).toBe('/daily-entry');
    // Cancelling must keep the edit too: the typed words follow the stored note.
    expect(notesField()).toHaveValue('guardado y más');

    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await user.click(
      within(screen.getByRole('dialog', { name: '¿Descartar los cambios?' })).getByRole('button', {
        name: 'Descartar',
      }),
    );
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });
});

describe('DailyEntryPage on a full device', () => {
  it('shows the day but tries no save or delete, says why, and saves again once room is back', async () => {
    const repository = new ScriptedRepository();
    // Reading still works on a full device, so the stored day has to appear although it cannot be
    // changed.
    repository.byDayId.set('2025-05-19', entry(new Date(2025, 4, 19), { wheals: 2, pruritus: 1 }));
    const storage = fullStorageHolder();
    const { user } = await openPage({
      now: new Date(2025, 4, 20, 9, 0),
      state: { date: '2025-05-19' },
      repository,
      storage,
    });
    // The same sentence is expected twice, in the banner and as the description of the disabled
    // save button, so that the reason is also given at the button.
    const why =
      'No hay espacio en el dispositivo: puedes ver y exportar tu diario, pero no se guardará ' +
      'nada nuevo hasta que liberes espacio.';
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent(why);
    // One tile for each of the two ratings, which shows that the day was loaded.
    expect(checkedTiles()).toHaveLength(2);
    const save = screen.getByRole('button', { name: 'Guardar registro' });
    const remove = screen.getByRole('button', { name: 'Eliminar' });
    expect(save).toBeDisabled();
    expect(remove).toBeDisabled();
    expect(save).toHaveAccessibleDescription(why);

    await user.click(within(banner).getByRole('button', { name: 'Comprobar espacio' }));
    // The first check finds the device still full: it must say so and leave saving disabled.
    expect(await screen.findByText('Sigue sin haber espacio en el dispositivo.')).toBeVisible();
    expect(save).toBeDisabled();

    // Room alone is not enough for this test; the page is told of it by the next press of the
    // check button.
    storage.freeSpace();
    await user.click(within(banner).getByRole('button', { name: 'Comprobar espacio' }));
    expect(await screen.findByText('Ya hay espacio: puedes volver a guardar.')).toBeVisible();
    // The search covers the whole screen, so the reason must be gone from the banner and must not
    // remain as text near the button.
    expect(screen.queryByText(/puedes ver y exportar tu diario/)).not.toBeInTheDocument();
    expect(save).toBeEnabled();
    // No value was changed in between: the day loaded while the device was full can be saved as it
    // stands.
    await user.click(save);
    await waitFor(() => expect(repository.saved).toHaveLength(1));
  });
});
