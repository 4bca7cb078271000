/**
 * Lets the event loop run (input, timers, a frame) before the caller goes on. A message
 * rather than a timer: nested timers are held back 4 ms each, and a long job yields often.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Long work on the page's thread, cut into slices so that no task holds the page for long. */
export interface TimeSlices {
  /** False once the current slice has run its time: the work should stop and `pause`. */
  readonly more: () => boolean;
  /** Lets the event loop in when the slice has run its time; the next slice starts after. */
  pause(): Promise<void>;
}

/**
 * Slices of `budgetMs`: a frame is 16 ms and a task of 50 ms counts as long, so a few
 * milliseconds leave room for the page's own work even on a slow phone.
 */
export function timeSlices(
  budgetMs = 8,
  now: () => number = () => performance.now(),
  yieldNow: () => Promise<void> = yieldToEventLoop,
): TimeSlices {
  let start = now();
  const more = () => now() - start < budgetMs;
  return {
    more,
    pause: async () => {
      if (more()) return;
      await yieldNow();
      start = now();
    },
  };
}
