const packagedPrefix = 'assets/';

/**
 * Where an article's picture loads from: a packaged image for "assets/...", or a web address
 * of the app's own origin. A picture of another host is not loaded (the policy allows pictures
 * of the app's own origin only, so no host learns who reads which article) and counts as a
 * picture that cannot be loaded, as does anything that is not an address.
 */
export function resourceImageSource(
  imageUrl: string,
  appOrigin: string = window.location.origin,
): string | undefined {
  if (imageUrl.startsWith(packagedPrefix)) {
    return `${import.meta.env.BASE_URL}${imageUrl}`;
  }
  try {
    const url = new URL(imageUrl);
    return url.origin === appOrigin ? url.href : undefined;
  } catch {
    // Not an address at all.
    return undefined;
  }
}
