/*
 * Exercises the update check through a small component mounted in the providers the hook needs,
 * with a fake checker whose answer the test releases by hand. A case mounts the screen, then calls
 * `answer`, so what happens before and after the reply can be told apart. The texts it looks for
 * are Spanish, because the real localizations are fed the Spanish catalogue. The last case swaps
 * the checker's factory for one that rejects, and reads the outcome from the in-memory log.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import spanishCatalogue from '../../../../public/assets/lang/es.json';
import { defaultLocaleRow } from '../../../core/l10n/locales';
import type { UpdateCheckerService } from '../../../application/UpdateCheckerService';
import type { UpdateInfo } from '../../../application/UpdateInfo';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../../l10n/LocalizationsContext';
import { noAppUpdates } from '../../../platform/AppUpdates';
import { browserBackButton } from '../../../platform/lifecycle/BackButton';
import { systemClock } from '../../../platform/Clock';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { browserAppVisibility } from '../../../platform/lifecycle/AppVisibility';
import { AppServicesProvider } from '../../AppServices';
import { InstalledAppProvider } from '../../InstalledApp';
import { useUpdateCheck } from './useUpdateCheck';

/**
 * The notes carry real markup on purpose: shown as text the tags stay readable, while parsed as
 * HTML they would leave `b` and `img` elements that the first test can find.
 */
const info: UpdateInfo = {
  version: '1.4.0',
  buildNumber: 12,
  downloadUrl: 'https://pellora.example/app',
  releaseNotes: 'Guardar es <b>más rápido</b>\n<img src=x onerror=alert(1)>',
};

/**
 * Builds a checker whose check stays pending until the returned `answer` is called; `found`
 * undefined would stand for no newer build.
 */
function fakeChecker(found: UpdateInfo | undefined) {
  // Assigned inside the promise executor, so it holds no function until `checkForUpdate` has been
  // called.
  let answer!: (value: UpdateInfo | undefined) => void;
  const checker = {
    checkForUpdate: vi.fn(() => new Promise<UpdateInfo | undefined>((r) => (answer = r))),
    launchDownload: vi.fn(async () => undefined),
  };
  // The checker's code loads first, so the check starts a moment after the screen.
  const answered = async () => {
    // Without this wait, `answer` could run before the check began and fail by calling undefined.
    await vi.waitFor(() => expect(checker.checkForUpdate).toHaveBeenCalled());
    answer(found);
  };
  return { checker, answer: answered };
}

/**
 * The hook returns the dialog as a node, so a host has to render it for the queries to find it.
 */
function Home() {
  return <main>{useUpdateCheck()}</main>;
}

/**
 * Tests that don't read the log get a fresh one; the factory can be replaced to make loading the
 * checker itself fail.
 */
async function renderHome(
  checker: Pick<UpdateCheckerService, 'checkForUpdate'>,
  log = new MemoryDebugLog(),
  createUpdateChecker = async () => checker as UpdateCheckerService,
) {
  const l10n = new AppLocalizations(defaultLocaleRow.locale, {
    loadString: async () => JSON.stringify(spanishCatalogue),
  });
  // The catalogue has to be loaded before rendering, since the queries match translated names.
  await l10n.load();
  // Strict mode runs the effect twice: the screen's flag must keep it to one check.
  return render(
    <StrictMode>
      <LocalizationsContext.Provider value={l10n}>
        <InstalledAppProvider
          services={{
            updates: noAppUpdates,
            backButton: browserBackButton,
            createUpdateChecker,
          }}
        >
          <AppServicesProvider
            services={{ clock: systemClock, log, visibility: browserAppVisibility() }}
          >
            <Home />
          </AppServicesProvider>
        </InstalledAppProvider>
      </LocalizationsContext.Provider>
    </StrictMode>,
  );
}

describe('the home screen update check', () => {
  it('shows the dialog with the version and the notes as plain text; tapping outside keeps it', async () => {
    const { checker, answer } = fakeChecker(info);
    await renderHome(checker);
    await answer();
    // The dialog's code is loaded lazily, so it is awaited here rather than read at once.
    const dialog = await screen.findByRole('dialog', { name: 'Hay una nueva versión' });
    expect(dialog).toHaveTextContent('Nueva versión: 1.4.0');
    expect(screen.getByRole('heading', { name: 'Novedades' })).toBeVisible();
    expect(dialog).toHaveTextContent('Guardar es <b>más rápido</b>');
    expect(dialog.querySelector('b, img')).toBeNull();

    const backdrop = document.querySelector('.MuiBackdrop-root');
    await userEvent.click(backdrop as Element);
    expect(screen.getByRole('dialog')).toBeVisible();
    // Strict mode has run the effect twice by now, so a single call shows that the second run
    // reused the first check.
    expect(checker.checkForUpdate).toHaveBeenCalledOnce();
  });

  it('leaves the notes section out when the manifest has none', async () => {
    const { checker, answer } = fakeChecker({ ...info, releaseNotes: undefined });
    await renderHome(checker);
    await answer();
    await screen.findByRole('dialog');
    expect(screen.queryByText('Novedades')).toBeNull();
  });

  // Both buttons go through the same steps with a new checker, so the expected counts, 1 and 0,
  // start from zero. Unmounting at the end keeps one pass's screen out of the next pass's queries.
  it('"download" closes the dialog, then opens the address; "later" only closes it', async () => {
    const user = userEvent.setup();
    for (const [button, downloads] of [
      ['Descargar', 1],
      ['Más tarde', 0],
    ] as const) {
      const { checker, answer } = fakeChecker(info);
      const view = await renderHome(checker);
      await answer();
      await user.click(await screen.findByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(checker.launchDownload).toHaveBeenCalledTimes(downloads);
      if (downloads > 0) expect(checker.launchDownload).toHaveBeenCalledWith(info.downloadUrl);
      view.unmount();
    }
  });

  // The check has already started when the screen unmounts, so its late result meets the effect's
  // lowered `shown` flag and is dropped.
  it('shows nothing when the screen is gone before the answer', async () => {
    const { checker, answer } = fakeChecker(info);
    const view = await renderHome(checker);
    view.unmount();
    await answer();
    await Promise.resolve();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The ref holding the check belongs to one mounted screen. A second mount starts with an empty
  // ref, which is why the same checker is called twice in total.
  it('checks again, and offers the same update again, on the next home screen', async () => {
    const { checker, answer } = fakeChecker(info);
    const first = await renderHome(checker);
    await answer();
    await userEvent.click(await screen.findByRole('button', { name: 'Más tarde' }));
    first.unmount();
    await renderHome(checker);
    await answer();
    expect(await screen.findByRole('dialog')).toBeVisible();
    expect(checker.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('logs a checker that cannot be loaded and shows nothing', async () => {
    const log = new MemoryDebugLog();
    const { checker } = fakeChecker(info);
    await renderHome(checker, log, () => Promise.reject(new Error('chunk gone')));
    // The exact list also proves the failure is logged once, although two effect runs wait on the
    // same promise.
    await vi.waitFor(() => expect(log.lines).toEqual(['Update check: chunk gone']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
