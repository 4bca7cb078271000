const packagedPrefix = 'assets/';

/**
 * Where an article's picture loads from: a packaged image for "assets/..." and the address
 * itself for a web picture. Only http and https addresses are loaded; anything else counts as
 * a picture that cannot be loaded.
 */
export function resourceImageSource(imageUrl: string): string | undefined {
  if (imageUrl.startsWith(packagedPrefix)) {
    return `${import.meta.env.BASE_URL}${imageUrl}`;
  }
  try {
    const url = new URL(imageUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    // Not an address at all.
    return undefined;
  }
}
