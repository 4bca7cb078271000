const packagedPrefix = 'assets/';

/**
 * Where an article's picture loads from: a packaged image for "assets/...". A picture given by
 * web address is not loaded (the policy allows pictures of the app's own origin only, so a host
 * never learns who reads which article) and counts as a picture that cannot be loaded.
 */
export function resourceImageSource(imageUrl: string): string | undefined {
  return imageUrl.startsWith(packagedPrefix) ? `${import.meta.env.BASE_URL}${imageUrl}` : undefined;
}
