/*
 * Drives the phone's back button through a fake and checks the order in which a press is used up:
 * an open dialog, a screen pushed on top, another tab, and finally leaving the app. The handler
 * under test is the one `SystemBackButton` registers, running in a memory router whose current
 * path is printed for the assertions.
 */
import Dialog from '@mui/material/Dialog';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { noAppUpdates } from '../../platform/AppUpdates';
import type { BackButton } from '../../platform/lifecycle/BackButton';
import type { UpdateCheckerService } from '../../application/UpdateCheckerService';
import { InstalledAppProvider } from '../InstalledApp';
import { SystemBackButton } from './SystemBackButton';

/** A phone back button the test presses. */
function fakeBackButton() {
  // Holds one handler at a time; unsubscribing empties it, after which a press does nothing.
  let handler: (() => void) | undefined;
  const backButton: BackButton = {
    onBack: (next) => {
      handler = next;
      return () => (handler = undefined);
    },
    exitApp: vi.fn(async () => undefined),
  };
  // `act` flushes the state updates a press causes, so the path can be asserted straight
  // afterwards.
  return { backButton, press: () => act(() => handler?.()) };
}

function Where() {
  return <output aria-label="path">{useLocation().pathname}</output>;
}

function OpenEntry() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate('/daily-entry')}>
      Registrar
    </button>
  );
}

/**
 * Open from its first render, so the first press on this screen goes to the dialog and not to
 * navigation.
 */
function ScreenWithDialog() {
  const [open, setOpen] = useState(true);
  return (
    <Dialog open={open} onClose={() => setOpen(false)}>
      <button type="button">Cerrar</button>
    </Dialog>
  );
}

function renderAt(path: string, backButton: BackButton) {
  render(
    <InstalledAppProvider
      services={{
        updates: noAppUpdates,
        backButton,
        createUpdateChecker: async () => ({}) as UpdateCheckerService,
      }}
    >
      <MemoryRouter initialEntries={[path]}>
        <SystemBackButton />
        <Where />
        <Routes>
          <Route path="/" element={null} />
          <Route path="/stats" element={<OpenEntry />} />
          <Route path="/daily-entry" element={<ScreenWithDialog />} />
        </Routes>
      </MemoryRouter>
    </InstalledAppProvider>,
  );
}

describe('the phone back button in the app', () => {
  it('closes an open dialog first, then the screen beneath it', async () => {
    const { backButton, press } = fakeBackButton();
    renderAt('/daily-entry', backButton);
    expect(screen.getByRole('dialog')).toBeVisible();
    press();
    // The dialog stays in the document until its closing transition ends.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('path')).toHaveTextContent('/daily-entry');
    press();
    // A pattern, because a plain '/' would match as a substring of any path. No push happened
    // here, so the press goes home instead of popping.
    expect(screen.getByLabelText('path')).toHaveTextContent(/^\/$/);
    expect(backButton.exitApp).not.toHaveBeenCalled();
  });

  it('closes a screen opened on top of a tab back to that tab', async () => {
    const { backButton, press } = fakeBackButton();
    renderAt('/stats', backButton);
    // This push raises the depth from 0 to 1, which makes the second press below pop back to
    // `/stats` rather than go home.
    await userEvent.click(screen.getByRole('button', { name: 'Registrar' }));
    press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    press();
    expect(screen.getByLabelText('path')).toHaveTextContent('/stats');
  });

  it('goes from another tab to home, and leaves the app from home', () => {
    const { backButton, press } = fakeBackButton();
    renderAt('/stats', backButton);
    press();
    expect(screen.getByLabelText('path')).toHaveTextContent(/^\/$/);
    expect(backButton.exitApp).not.toHaveBeenCalled();
    // Reaching home must not have counted as a push: with a depth of 1 this press would pop
    // instead of leaving.
    press();
    expect(backButton.exitApp).toHaveBeenCalledOnce();
  });
});
