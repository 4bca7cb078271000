import type { CDPSession } from '@playwright/test';

/**
 * Records in the page itself, from its first script on, when the first heading and each text
 * of `[data-testid=uas7-value]` were drawn: the time of the task after the frame that shows
 * them. Measuring from the outside (Playwright's polling) would evaluate Playwright's own
 * large helper script in the page while it starts, on the same throttled thread, adding the
 * same lump of work to both pages.
 */
export const paintRecorder = `(() => {
  const drawn = new Map();
  const waiting = [];
  const afterFrame = (name) => requestAnimationFrame(() => {
    // The frame is drawn after the animation-frame callbacks; a message posted now runs after it.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (!drawn.has(name)) drawn.set(name, performance.now());
      for (const [wanted, done] of waiting.splice(0)) {
        if (drawn.has(wanted)) done(drawn.get(wanted)); else waiting.push([wanted, done]);
      }
    };
    channel.port2.postMessage(null);
  });
  const seen = new Set();
  const look = () => {
    const names = [];
    if (document.querySelector('h1') !== null) names.push('heading');
    const value = document.querySelector('[data-testid="uas7-value"]');
    if (value !== null) names.push('value ' + value.textContent);
    for (const name of names) if (!seen.has(name)) { seen.add(name); afterFrame(name); }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  globalThis.__benchDrawn = (name) => new Promise((done) => {
    if (drawn.has(name)) done(drawn.get(name)); else waiting.push([name, done]);
  });
})();`;

/**
 * When the page's frame showing `name` ("heading", or "value " + the UAS7 text) was drawn, in
 * milliseconds from its navigation start; asked over the page's own session, which loads no
 * helper script into the page.
 */
export async function drawnAt(cdp: CDPSession, name: string): Promise<number> {
  const { result } = (await cdp.send('Runtime.evaluate', {
    expression: `globalThis.__benchDrawn(${JSON.stringify(name)})`,
    awaitPromise: true,
    returnByValue: true,
  })) as { result: { value?: unknown } };
  if (typeof result.value !== 'number') throw new Error(`The page never drew its ${name}.`);
  return result.value;
}
