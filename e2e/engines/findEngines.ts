/*
 * Looks up the browsers and tools the cross-engine suite needs. Whatever is absent is listed
 * rather than thrown, so the caller decides whether that is an error.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Gives the first candidate that may be executed; `accessSync` throws for the others.
 */
function executable(candidates: readonly string[]): string | undefined {
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not this one; try the next candidate
    }
  }
  return undefined;
}

/**
 * Folder order outranks name order: for folders a and b the result is a/firefox-esr, a/firefox,
 * b/firefox-esr, b/firefox.
 */
const onPath = (names: readonly string[]) =>
  (process.env.PATH ?? '').split(delimiter).flatMap((dir) => names.map((name) => join(dir, name)));

/** Firefox (FIREFOX_PATH, else PATH), WebKitGTK's driver and the Python bindings its browser needs. */
export function findEngines(): { firefox: string; webkitDriver: string; missing: string[] } {
  const firefox = executable([
    ...(process.env.FIREFOX_PATH ? [process.env.FIREFOX_PATH] : []),
    ...onPath(['firefox-esr', 'firefox']),
  ]);
  const webkitDriver = executable(onPath(['WebKitWebDriver']));
  const missing: string[] = [];
  if (firefox === undefined) missing.push('Firefox');
  if (webkitDriver === undefined) missing.push('WebKitWebDriver');
  if (executable(['/usr/bin/python3']) === undefined) missing.push('/usr/bin/python3');
  if (process.env.DISPLAY === undefined) missing.push('an X display (run it under xvfb-run)');
  // The two paths are usable only while `missing` is empty.
  return { firefox: firefox ?? '', webkitDriver: webkitDriver ?? '', missing };
}
