import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { spanishLocale } from '../../core/l10n/Locale';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import { MemoryAssetBundle } from '../../platform/AssetBundle';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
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
      <AppServicesProvider services={{ clock: new FixedClock(new Date(2026, 0, 1)), log }}>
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
});
