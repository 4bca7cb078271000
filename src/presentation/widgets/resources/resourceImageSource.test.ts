/*
 * Checks which picture addresses are loaded, with the app's origin passed in so that the result
 * does not depend on the test page.
 */
import { describe, expect, it } from 'vitest';
import { resourceImageSource } from './resourceImageSource';

describe('resourceImageSource', () => {
  // The javascript address parses but has another origin; the plain words fail to parse. Both give
  // undefined.
  it.each([
    ['https://images.example/a.png', undefined],
    ['http://images.example/a.png', undefined],
    ['https://app.pellora.example/pictures/a.png', 'https://app.pellora.example/pictures/a.png'],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
    ['assets/images/a.svg', '/assets/images/a.svg'],
  ])('loads the picture %s from %s', (imageUrl, source) => {
    expect(resourceImageSource(imageUrl, 'https://app.pellora.example')).toBe(source);
  });
});
