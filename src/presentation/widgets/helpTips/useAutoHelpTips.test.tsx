/*
 * Runs useAutoHelpTips in a real screen, with a spied repository in place of stored tips. The two
 * components own tips on one page and share a single TooltipProvider, whose line decides which
 * bubble is open. The tests close bubbles with Escape and read the order of the dialogs, the ids
 * marked as shown and where the focus ends. Each step waits for the next dialog before pressing
 * the key, because the next bubble opens only after the current one has closed.
 */
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { memorySettings } from '../../../application/settings/settings.fixture';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FeatureTooltip } from '../../../domain/entities/FeatureTooltip';
import type { TooltipRepository } from '../../../domain/repositories/TooltipRepository';
import { GetTooltipByFeature } from '../../../domain/usecases/GetTooltipByFeature';
import { MarkTooltipAsShown } from '../../../domain/usecases/MarkTooltipAsShown';
import { ResetAllTooltips } from '../../../domain/usecases/ResetAllTooltips';
import { FixedClock } from '../../../platform/Clock';
import { TooltipProvider } from '../../providers/TooltipProvider';
import { renderScreen } from '../../testing/renderScreen';
import { useAutoHelpTips, type HelpTipFeature } from './useAutoHelpTips';

/**
 * Nothing in this file changes these records: the spied mark call only notes the id, so both tests
 * start with three unshown tips.
 */
const tips: readonly FeatureTooltip[] = [
  { id: 'tip_a', title: 'Primero', description: 'a', featureId: 'a', hasBeenShown: false },
  { id: 'tip_b', title: 'Segundo', description: 'b', featureId: 'b', hasBeenShown: false },
  { id: 'tip_c', title: 'Del marco', description: 'c', featureId: 'c', hasBeenShown: false },
];

/** Another owner of tips on the same page, as the navigation frame is beside its screen. */
function FrameTip() {
  const anchor = useRef<HTMLButtonElement>(null);
  // The empty dependency list keeps one array across renders, so the hook's effect, which depends
  // on it, is not run again for a new but equal list.
  const features = useMemo<HelpTipFeature[]>(() => [{ id: 'c', anchor, placement: 'top' }], []);
  const bubbles = useAutoHelpTips(features, true);
  return (
    <>
      <button ref={anchor}>{'C'}</button>
      {bubbles}
    </>
  );
}

function TwoTips() {
  const first = useRef<HTMLButtonElement>(null);
  const second = useRef<HTMLButtonElement>(null);
  const features = useMemo<HelpTipFeature[]>(
    () => [
      { id: 'a', anchor: first, placement: 'bottom' },
      { id: 'b', anchor: second, placement: 'top' },
    ],
    [],
  );
  const bubbles = useAutoHelpTips(features, true);
  return (
    <>
      <button ref={first}>{'A'}</button>
      <button ref={second}>{'B'}</button>
      {bubbles}
    </>
  );
}

/**
 * The frame is optional and comes after the two-tip component, so its tip joins the line behind
 * the first one's.
 */
async function renderTwoTips(withFrame = false) {
  const repository = {
    // An unknown feature id gives undefined, which the hook treats as no tip to open.
    getTooltipByFeatureId: async (featureId: string) =>
      tips.find((tip) => tip.featureId === featureId),
    markTooltipAsShown: vi.fn<(tooltipId: string) => Promise<void>>(async () => undefined),
    resetAllTooltips: async () => undefined,
  } satisfies TooltipRepository;
  // One provider serves every component on the page; separate ones would each have a line of their
  // own and could open two bubbles at once.
  const tooltips = new TooltipProvider(
    new GetTooltipByFeature(repository),
    new MarkTooltipAsShown(repository),
    new ResetAllTooltips(repository),
    memorySettings().settings,
    new MemoryDebugLog(),
  );
  await renderScreen({
    routes: [
      {
        path: '/',
        element: (
          <>
            <TwoTips />
            {withFrame && <FrameTip />}
          </>
        ),
      },
    ],
    holders: { tooltips: () => tooltips },
    clock: new FixedClock(new Date(2026, 2, 2)),
  });
  return { marked: repository.markTooltipAsShown };
}

describe('useAutoHelpTips', () => {
  const open = () => screen.queryAllByRole('dialog');

  it("opens one bubble at a time in the screen's order, marking each, and gives focus back", async () => {
    const { marked } = await renderTwoTips();
    // Focus is put on A before any bubble opens, so there is a known place for it to return to at
    // the end.
    screen.getByRole('button', { name: 'A' }).focus();
    // The bubble's code loads on first use.
    expect(await screen.findByRole('dialog', { name: 'Primero' })).toBeVisible();
    expect(open()).toHaveLength(1);
    // The open bubble has taken the focus from A, which is also why Escape reaches it.
    expect(open()[0]).toContainElement(document.activeElement as HTMLElement);

    await userEvent.keyboard('{Escape}');
    expect(await screen.findByRole('dialog', { name: 'Segundo' })).toBeVisible();
    expect(open()).toHaveLength(1);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(open()).toHaveLength(0));

    // A tip is marked when its bubble closes, so the calls follow the closing order, one for each
    // tip.
    expect(marked.mock.calls.map(([id]) => id)).toEqual(['tip_a', 'tip_b']);
    expect(screen.getByRole('button', { name: 'A' })).toHaveFocus();
  });

  it('keeps the tips of two owners on one page in one line, first come first', async () => {
    await renderTwoTips(true);
    // Each owner queues only its next tip. The line starts as a, c; b joins when a closes and so
    // lands behind c, which gives Primero, Del marco, Segundo.
    for (const title of ['Primero', 'Del marco', 'Segundo']) {
      expect(await screen.findByRole('dialog', { name: title })).toBeVisible();
      expect(open()).toHaveLength(1);
      await userEvent.keyboard('{Escape}');
    }
    await waitFor(() => expect(open()).toHaveLength(0));
  });
});
