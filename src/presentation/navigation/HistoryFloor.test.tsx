/*
 * Exercises the history guard with a real BrowserRouter on the window's own history, because the
 * behaviour under test depends on real entries and popstate events. A small screen prints the
 * router's path and offers one ordinary push and one start over. The tests click through these,
 * step back, and compare both the window's address and the drawn path.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrowserRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { HistoryFloor, useStartOver } from './HistoryFloor';

function Screen() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const startOver = useStartOver();
  return (
    <>
      <p data-testid="path">{pathname}</p>
      <button onClick={() => void navigate('/settings')}>settings</button>
      <button onClick={() => startOver('/onboarding')}>start over</button>
    </>
  );
}

function renderFloor() {
  // BrowserRouter reads the address when it mounts, so the path is set before rendering. Tests in
  // this file share one window history, and replacing the entry also drops the router state left
  // on it.
  window.history.replaceState(null, '', '/stats');
  render(
    <BrowserRouter>
      <HistoryFloor>
        <Routes>
          <Route path="*" element={<Screen />} />
        </Routes>
      </HistoryFloor>
    </BrowserRouter>,
  );
  return screen.getByTestId('path');
}

describe('HistoryFloor', () => {
  it('going back after starting over shows the new start, not the screens of before', async () => {
    window.history.replaceState(null, '', '/stats');
    render(
      <BrowserRouter>
        <HistoryFloor>
          <Routes>
            <Route path="*" element={<Screen />} />
          </Routes>
        </HistoryFloor>
      </BrowserRouter>,
    );
    const path = screen.getByTestId('path');
    act(() => screen.getByText('settings').click());
    await waitFor(() => expect(path).toHaveTextContent('/settings'));
    act(() => screen.getByText('start over').click());
    await waitFor(() => expect(path).toHaveTextContent('/onboarding'));

    const seen: string[] = [];
    // Listening to popstate catches the address at the moment of the step back, before the guard's
    // replacement hides it. That replacement fires no popstate itself, so the list holds one path.
    const record = () => seen.push(window.location.pathname);
    window.addEventListener('popstate', record);
    // Starting over replaced /settings with /onboarding, so the entry below is still /stats. Its
    // key was never recorded, because no floor existed while it was shown.
    act(() => window.history.back());
    // The step back lands on the entry of before, which the guard then replaces.
    await waitFor(() => expect(seen).toEqual(['/stats']));
    window.removeEventListener('popstate', record);
    await waitFor(() => expect(window.location.pathname).toBe('/onboarding'));
    // The history changes before the screen redraws.
    await waitFor(() => expect(path).toHaveTextContent('/onboarding'));
  });

  it('going back to a screen opened after starting over stays above the floor', async () => {
    const path = renderFloor();
    act(() => screen.getByText('start over').click());
    await waitFor(() => expect(path).toHaveTextContent('/onboarding'));
    act(() => screen.getByText('settings').click());
    await waitFor(() => expect(path).toHaveTextContent('/settings'));

    // The replacement made by starting over recorded the key of /onboarding, so this step back
    // finds a known key and the guard leaves the location alone.
    act(() => window.history.back());
    await waitFor(() => expect(path).toHaveTextContent('/onboarding'));
    act(() => window.history.back());
    // Below the floor: the entry of before is replaced by the floor's screen again.
    await waitFor(() => expect(window.location.pathname).toBe('/onboarding'));
    // The history changes before the screen redraws.
    await waitFor(() => expect(path).toHaveTextContent('/onboarding'));
  });
});
