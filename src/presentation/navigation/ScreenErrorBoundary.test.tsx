/*
 * Covers the boundary's two duties: replacing a failed screen with a logged error view, and
 * recovering on the next path without remounting what it wraps. A component that throws on every
 * render provides the failure, and the whole is mounted under a catch-all route so that the
 * boundary itself stays in place while the path changes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { Route, Routes, useNavigate } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { renderScreen } from '../testing/renderScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new Error('chunk missing');
}

const clock = new FixedClock(new Date(2026, 0, 1));

describe('ScreenErrorBoundary', () => {
  it('shows the error view and logs, instead of blanking the app', async () => {
    // React also reports caught render errors through console.error, so it is silenced to keep the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = new MemoryDebugLog();
    await renderScreen({
      routes: [
        {
          path: '*',
          element: (
            <ScreenErrorBoundary>
              <Broken />
            </ScreenErrorBoundary>
          ),
        },
      ],
      initialEntries: ['/stats'],
      holders: {},
      clock,
      log,
      catalogue: { error_loading_data: 'No se pudo cargar', retry: 'Reintentar' },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo cargar');
    expect(screen.getByRole('alert')).toHaveTextContent('chunk missing');
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    // Only the start of the line is matched, because the boundary appends React's component stack
    // to the message.
    expect(log.lines[0]).toMatch(/^🔴 Error al mostrar \/stats: chunk missing/);
  });

  it('keeps what it wraps mounted across routes and clears an error on the next route', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let mounts = 0;
    function Frame() {
      // The empty dependency list runs the effect once per mount, so the counter rises only if the
      // boundary remounts its child.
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
    // The buttons sit beside the boundary, not inside it, so they can still be clicked while the
    // error view has taken the frame's place.
    await renderScreen({
      routes: [
        {
          path: '*',
          element: (
            <>
              <ScreenErrorBoundary>
                <Frame />
              </ScreenErrorBoundary>
              <Go to="/calendar" />
              <Go to="/stats" />
              <Go to="/" />
            </>
          ),
        },
      ],
      holders: {},
      clock,
      catalogue: {},
    });
    await userEvent.click(screen.getByRole('button', { name: '/calendar' }));
    expect(screen.getByText('calendar page')).toBeVisible();
    // Checked before the failing route, because showing the error view unmounts the frame and
    // coming back mounts it again.
    expect(mounts).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: '/stats' }));
    expect(screen.getByRole('alert')).toHaveTextContent('chunk missing');
    // The path changes from /stats to /, which differs from the one kept in the boundary's state,
    // so the error is dropped and the children are drawn again.
    await userEvent.click(screen.getByRole('button', { name: '/' }));
    expect(screen.getByText('home page')).toBeVisible();
  });
});
