import type { ConsoleLine, SmokeDriver } from './SmokeDriver';

const startupError = 'Ha ocurrido un error durante la inicialización';
const oneDayKept = '1 de 7 días registrados';
// The screens that open help tips on a first visit say so.
const tabs = [
  { label: 'Progreso', path: '/stats', tips: true },
  { label: 'Recursos', path: '/resources', tips: true },
  { label: 'Agenda', path: '/calendar', tips: false },
  { label: 'Ajustes', path: '/settings', tips: true },
  { label: 'Inicio', path: '/', tips: false },
] as const;

/** A step of the scenario; a failure names it. */
interface Step {
  readonly name: string;
  run(driver: SmokeDriver): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Lines that are a fault: errors, warnings and the app's own warning marks, except those the
 * engine prints by design.
 */
export function faultLines(driver: SmokeDriver, lines: readonly ConsoleLine[]): ConsoleLine[] {
  return lines.filter(
    (line) =>
      (line.level === 'error' ||
        line.level === 'warn' ||
        line.level === 'warning' ||
        /^(⚠️|🔴)/u.test(line.text)) &&
      !driver.expectedLines.some((expected) => expected.line.test(line.text)),
  );
}

const persistenceLine = /^(Almacenamiento persistente concedido|⚠️ El navegador no ha concedido)/;

const dialogs = `document.querySelectorAll('[role="dialog"]').length`;
// The screen's tips still to open or close, which open one at a time.
const tipsLeft = `[...document.querySelectorAll('[data-help-tips-settled]')].reduce((sum, span) => sum + Number(span.getAttribute('data-help-tips-left')), 0)`;

/**
 * Waits for the help tips a screen opens on its first visit and taps them away one by one, as
 * a user does; they are modal. Each tapped bubble is waited out of the page, since the next
 * opens while the last one is still fading.
 */
async function dismissTips(driver: SmokeDriver): Promise<void> {
  await driver.waitUntil(`${dialogs} > 0`);
  while ((await driver.evaluate<number>(`${dialogs} + ${tipsLeft}`)) > 0) {
    await driver.waitUntil(
      `document.querySelectorAll('[role="dialog"]:not([data-tapped])').length > 0`,
    );
    await driver.evaluate(
      `[...document.querySelectorAll('[role="dialog"]:not([data-tapped])')].at(-1).setAttribute('data-tapped', '') ?? 0`,
    );
    await driver.clickLast('[role="dialog"][data-tapped]');
    await driver.waitUntil(`document.querySelector('[role="dialog"][data-tapped]') === null`);
  }
}

async function expectHome(driver: SmokeDriver): Promise<void> {
  await driver.waitForText('Tu UAS7 actual');
  check(!(await driver.hasText(startupError)), 'the start-up error screen is shown');
}

async function expectDayKept(driver: SmokeDriver, when: string): Promise<void> {
  await expectHome(driver);
  check(await driver.hasText(oneDayKept), `the saved day is gone ${when}`);
}

/**
 * What a user does on a first visit and the days after, in one engine: the welcome screen, a
 * saved day that a reload, a browser restart and an offline start keep, every tab, and a
 * returning user's start that is watched without any script in the page.
 */
export const smokeSteps: readonly Step[] = [
  {
    name: 'a first start shows the welcome screen',
    async run(driver) {
      await driver.open('/');
      await driver.waitForText('Empezar');
      check(!(await driver.hasText(startupError)), 'the start-up error screen is shown');
      const asked = driver.lines.filter((line) => persistenceLine.test(line.text));
      check(asked.length === 0, 'persistent storage was asked for before anything was saved');
    },
  },
  {
    name: 'a day is saved',
    async run(driver) {
      await driver.click('Empezar');
      await expectHome(driver);
      await dismissTips(driver);
      await driver.click('Registrar mi día');
      await driver.waitForText('Guardar registro');
      await dismissTips(driver);
      // A day is saved only once both scores are chosen.
      await driver.clickLast('label:has(input[aria-label^="Habones valor 1:"])');
      await driver.clickLast('label:has(input[aria-label^="Intensidad del picor valor 0:"])');
      await driver.click('Guardar registro');
      await driver.waitForText('Registro guardado');
      await expectDayKept(driver, 'right after saving it');
    },
  },
  {
    name: 'a reload keeps the day',
    async run(driver) {
      await driver.reload();
      await expectDayKept(driver, 'after a reload');
    },
  },
  {
    name: 'the service worker takes control',
    async run(driver) {
      // Once the worker is active (its files all cached), the next load is one it controls.
      await driver.evaluate<boolean>(`navigator.serviceWorker.ready.then(() => true)`);
      await driver.reload();
      await expectDayKept(driver, 'after the service worker took over');
      const controlled = await driver.evaluate<boolean>(
        `navigator.serviceWorker.controller !== null`,
      );
      check(controlled, 'no service worker controls the page once it is active');
    },
  },
  {
    name: 'a browser restart keeps the day',
    async run(driver) {
      await driver.restart();
      await driver.open('/');
      await expectDayKept(driver, 'after a browser restart');
    },
  },
  {
    name: 'the app starts offline',
    async run(driver) {
      await driver.setOffline(true);
      try {
        await driver.reload();
        await expectDayKept(driver, 'in an offline start');
        // The start above came from the service worker's cache only if the server is out of reach.
        const reached = await driver.evaluate<string>(
          `fetch('/index.html?network-check', { cache: 'no-store' }).then(() => 'reached', () => 'unreachable')`,
        );
        check(reached === 'unreachable', 'the server was still reachable in the offline start');
      } finally {
        await driver.setOffline(false);
      }
    },
  },
  {
    name: 'every tab opens',
    async run(driver) {
      for (const tab of tabs) {
        await driver.click(tab.label);
        await driver.waitUntil(`location.pathname === ${JSON.stringify(tab.path)}`);
        if (tab.tips) await dismissTips(driver);
        await driver.waitUntil(
          `document.querySelector('nav button.Mui-selected')?.textContent === ${JSON.stringify(tab.label)}`,
        );
        check(!(await driver.hasText(startupError)), `the ${tab.label} tab fails`);
      }
    },
  },
  {
    name: 'a returning user’s start, with no script in the page, logs no fault',
    async run(driver) {
      await driver.restart();
      const from = driver.lines.length;
      await driver.open('/');
      await driver.waitForStartWithoutScript();
      const faults = faultLines(driver, driver.lines.slice(from));
      check(faults.length === 0, `the start logged ${JSON.stringify(faults)}`);
      await expectDayKept(driver, 'on a returning start');
    },
  },
  {
    name: 'no console error, warning or Content-Security-Policy violation on the way',
    async run(driver) {
      const faults = faultLines(driver, driver.lines);
      check(faults.length === 0, `logged ${JSON.stringify(faults)}`);
      const asked = driver.lines.filter((line) => persistenceLine.test(line.text));
      check(asked.length === 1, `persistent storage was asked for ${asked.length} times`);
    },
  },
];

/** Runs every step in order and stops at the first that fails; gives the failures. */
export async function runSmoke(driver: SmokeDriver): Promise<string[]> {
  for (const step of smokeSteps) {
    const started = Date.now();
    try {
      await step.run(driver);
      console.log(`  ✓ ${driver.engine}: ${step.name} (${Date.now() - started} ms)`);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.log(`  ✗ ${driver.engine}: ${step.name}\n    ${text}`);
      return [`${driver.engine}: ${step.name}: ${text}`];
    }
  }
  return [];
}
