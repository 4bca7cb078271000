/** Opens a web page outside the app: the system browser on phones, a new tab on the web. */
export interface UrlOpener {
  /** Fails when the platform cannot open the address. */
  open(url: URL): Promise<void>;
}

/** The browser's adapter: a new tab that cannot reach back into the app's window. */
export function browserUrlOpener(win: Pick<Window, 'open'> = window): UrlOpener {
  return {
    async open(url) {
      win.open(url.href, '_blank', 'noopener,noreferrer');
    },
  };
}
