import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { spanishLocale } from '../../core/l10n/Locale';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import { MemoryAssetBundle } from '../../platform/AssetBundle';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { browserAppVisibility } from '../../platform/lifecycle/AppVisibility';
import { AppServicesProvider } from '../AppServices';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new Error('chunk missing');
}

describe('ScreenErrorBoundary', () => {
  it('shows the error view and logs, instead of blanking the app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = new MemoryDebugLog();
    const l10n = new AppLocalizations(
      spanishLocale,
      new MemoryAssetBundle({
        'assets/lang/es.json': '{"error_loading_data":"No se pudo cargar","retry":"Reintentar"}',
      }),
    );
    await l10n.load();
    render(
      <AppServicesProvider
        services={{
          clock: new FixedClock(new Date(2026, 0, 1)),
          log,
          visibility: browserAppVisibility(),
        }}
      >
        <LocalizationsContext.Provider value={l10n}>
          <MemoryRouter initialEntries={['/stats']}>
            <ScreenErrorBoundary>
              <Broken />
            </ScreenErrorBoundary>
          </MemoryRouter>
        </LocalizationsContext.Provider>
      </AppServicesProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo cargar');
    expect(screen.getByRole('alert')).toHaveTextContent('chunk missing');
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    expect(log.lines[0]).toMatch(/^🔴 Error al mostrar \/stats: chunk missing/);
  });

  it('keeps what it wraps mounted across routes and clears an error on the next route', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const l10n = new AppLocalizations(
      spanishLocale,
      new MemoryAssetBundle({ 'assets/lang/es.json': '{}' }),
    );
    await l10n.load();
    let mounts = 0;
    function Frame() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return (
        <Routes>
          <Route path="/" element={<p>{'home page'}</p>} />
          <Route path="/calendar" element={<p>{'calendar page'}</p>} />
          <Route path="/stats" element={<Broken />} />
        </Routes>
      );
    }
    function Go({ to }: { to: string }) {
      const navigate = useNavigate();
      return <button onClick={() => void navigate(to)}>{to}</button>;
    }
    render(
      <AppServicesProvider
        services={{
          clock: new FixedClock(new Date(2026, 0, 1)),
          log: new MemoryDebugLog(),
          visibility: browserAppVisibility(),
        }}
      >
        <LocalizationsContext.Provider value={l10n}>
          <MemoryRouter initialEntries={['/']}>
            <ScreenErrorBoundary>
              <Frame />
            </ScreenErrorBoundary>
            <Go to="/calendar" />
            <Go to="/stats" />
            <Go to="/" />
          </MemoryRouter>
        </LocalizationsContext.Provider>
      </AppServicesProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: '/calendar' }));
    expect(screen.getByText('calendar page')).toBeVisible();
    expect(mounts).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: '/stats' }));
    expect(screen.getByRole('alert')).toHaveTextContent('chunk missing');
    await userEvent.click(screen.getByRole('button', { name: '/' }));
    expect(screen.getByText('home page')).toBeVisible();
  });
});
