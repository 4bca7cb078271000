import type { ElementHandle, Page } from 'puppeteer-core';

/** What a step waits for: the first element matching `selector` whose text has `text`. */
interface Target {
  readonly selector: string;
  readonly text?: string;
}

/** One screen opened by a tap: where the tap starts and what shows the screen has arrived. */
export interface ScreenOpening {
  readonly name: string;
  /** Taps done before the measured one, from a settled home screen, each waited out. */
  readonly before: readonly ScreenStep[];
  readonly tap: Target;
  /** Shown once the screen has its loaded content. */
  readonly ready: Target;
}

interface ScreenStep {
  readonly tap: Target;
  readonly ready: Target;
}

/**
 * The element of `target` once it is there. The check runs in the page on DOM changes only:
 * no polling each frame and no accessibility tree (which, once asked for, Chromium keeps
 * updating on every change), so that the wait adds next to nothing to a measured span.
 */
async function element(page: Page, { selector, text }: Target): Promise<ElementHandle> {
  const handle = await page.waitForFunction(
    (css: string, part: string | undefined) =>
      [...document.querySelectorAll(css)].find(
        (candidate) => part === undefined || (candidate.textContent ?? '').includes(part),
      ) ?? false,
    { polling: 'mutation' },
    selector,
    text,
  );
  return handle as ElementHandle;
}

/** The centre of `target` on screen, found before a span so that the tap alone is measured. */
export async function tapPoint(page: Page, target: Target): Promise<{ x: number; y: number }> {
  const handle = await element(page, target);
  await handle.scrollIntoView();
  const box = await handle.boundingBox();
  if (box === null) throw new Error(`${target.selector} is not on screen.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Resolves once `target` is in the page. */
export async function shown(page: Page, target: Target): Promise<void> {
  await element(page, target);
}

const tab = (text: string): Target => ({ selector: 'nav button', text });
const appointments: Target = { selector: '[role="tabpanel"] li', text: 'Dermatología' };
const articleCard: Target = { selector: '[data-resource-card] button' };

/** Every screen a returning user opens from home, in Spanish, on the phone layout. */
export const screenOpenings: readonly ScreenOpening[] = [
  {
    name: 'daily entry',
    before: [],
    tap: { selector: 'button[aria-label="Registrar mi día"]' },
    ready: { selector: 'h1', text: 'Registro diario' },
  },
  {
    name: 'statistics',
    before: [],
    tap: tab('Progreso'),
    ready: { selector: '[data-testid="heat-map-day"]' },
  },
  { name: 'calendar, appointments', before: [], tap: tab('Agenda'), ready: appointments },
  {
    name: 'calendar, medications',
    before: [{ tap: tab('Agenda'), ready: appointments }],
    tap: { selector: '[role="tab"]', text: 'Medicación' },
    ready: { selector: '[role="tabpanel"] li', text: 'Bilastina' },
  },
  { name: 'resources', before: [], tap: tab('Recursos'), ready: articleCard },
  {
    name: 'article',
    before: [{ tap: tab('Recursos'), ready: articleCard }],
    tap: articleCard,
    ready: { selector: '[data-testid="resource-detail"] h1' },
  },
  {
    name: 'settings',
    before: [],
    tap: tab('Ajustes'),
    // The reminder switches stay disabled until the stored reminder settings are read.
    ready: { selector: 'li:has(input[role="switch"]:enabled)', text: 'Notificaciones' },
  },
];

/**
 * Resolves once the page's main thread has gone `quietMs` without a long task and its network
 * has been idle, so that a measured span starts from rest and ends when the screen's work does.
 */
export async function settled(page: Page, quietMs = 1000): Promise<void> {
  await page.waitForNetworkIdle({ idleTime: 300 });
  await page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let last = performance.now();
        const observer = new PerformanceObserver(() => {
          last = performance.now();
        });
        observer.observe({ type: 'longtask' });
        const check = () => {
          if (performance.now() - last >= quiet) {
            observer.disconnect();
            done();
          } else {
            setTimeout(check, 100);
          }
        };
        setTimeout(check, 100);
      }),
    quietMs,
  );
}

/**
 * Starts the app afresh on home, settled. The document left behind lets go of its boxes' locks
 * a moment after it is gone; a start before that would find the app open in another tab.
 */
export async function openHome(page: Page, origin: string): Promise<void> {
  // Any page of the origin can see its locks; the icon starts no app code.
  await page.goto(`${origin}/favicon.svg`);
  await page.waitForFunction(async () => {
    const { held = [] } = await navigator.locks.query();
    return held.length === 0;
  });
  await page.goto(`${origin}/`);
  await page.waitForSelector('[data-testid="uas7-value"]');
  await settled(page);
}

/** Does the taps of `steps` one after the other, each waited out. */
export async function walk(page: Page, steps: readonly ScreenStep[]): Promise<void> {
  for (const step of steps) {
    const { x, y } = await tapPoint(page, step.tap);
    await page.touchscreen.tap(x, y);
    await shown(page, step.ready);
    await settled(page);
  }
}
