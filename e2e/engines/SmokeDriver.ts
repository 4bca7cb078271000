/** A console line of the page, as the engine reported it. */
export interface ConsoleLine {
  readonly level: string;
  readonly text: string;
}

/**
 * One engine driven through the smoke scenario. Every call except `open` and
 * `waitForStartWithoutScript` runs a script in the page or sends input, and a driver's script
 * call may lend the page a user gesture.
 */
export interface SmokeDriver {
  readonly engine: string;
  /** Lines this engine prints by design, each with the reason; they are no fault. */
  readonly expectedLines: readonly { readonly line: RegExp; readonly reason: string }[];
  /** Loads a path of the app by navigation alone. */
  open(path: string): Promise<void>;
  /** Waits until a visible element holds this text. */
  waitForText(text: string): Promise<void>;
  hasText(text: string): Promise<boolean>;
  /** Clicks the button, radio or tab whose visible text or label is `name`. */
  click(name: string): Promise<void>;
  /** Clicks the last element that matches a CSS selector (the one on top, for dialogs). */
  clickLast(selector: string): Promise<void>;
  /** Waits until an expression in the page is true. */
  waitUntil(expression: string): Promise<void>;
  /** Runs an expression in the page and gives its value. */
  evaluate<T>(expression: string): Promise<T>;
  reload(): Promise<void>;
  /** Quits the browser and starts it again on the same profile. */
  restart(): Promise<void>;
  /** Cuts the page off the network (or the server off the page) and back. */
  setOffline(offline: boolean): Promise<void>;
  /**
   * After `open`, waits for the start to settle without running anything in the page; what
   * was logged meanwhile is in `lines`.
   */
  waitForStartWithoutScript(): Promise<void>;
  /** Console lines and page errors since the browser started, CSP violations included. */
  readonly lines: ConsoleLine[];
  close(): Promise<void>;
}
