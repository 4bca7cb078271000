/*
 * Checks how the build reads the version manifest's address and what the content security policy
 * makes of it. The address comes from a plain object passed as the environment, so the process's
 * own variables play no part. The policy is compared as text, with and without a manifest address
 * and in its header form.
 */
import { describe, expect, it } from 'vitest';
import { readVersionManifestUrl } from './buildInfo';
import { contentSecurityPolicy } from './contentSecurityPolicy.js';

describe('the version manifest setting', () => {
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    [
      'https://pellora.example/pellora/version.json',
      'https://pellora.example/pellora/version.json',
    ],
  ])('reads %s as %s', (value, expected) => {
    expect(readVersionManifestUrl({ PELLORA_VERSION_MANIFEST_URL: value })).toBe(expected);
  });

  // The first two parse as URLs and fail on their protocol; the last has no scheme, so it does not
  // parse at all.
  it.each([
    'http://pellora.example/pellora/version.json',
    'javascript:alert(1)',
    'pellora/version.json',
  ])('fails the build for %s, which is no https: address', (value) => {
    expect(() => readVersionManifestUrl({ PELLORA_VERSION_MANIFEST_URL: value })).toThrow(
      'must be an https: address',
    );
  });

  it("lets the app fetch from the manifest's origin and nowhere else", () => {
    const policy = contentSecurityPolicy({
      versionManifestUrl: 'https://updates.pellora.example/pellora/version.json',
    });
    // Only the origin is kept, without the path, and the closing semicolon shows that no further
    // source follows it.
    expect(policy).toContain("connect-src 'self' https://updates.pellora.example;");
    expect(contentSecurityPolicy()).toContain("connect-src 'self';");
    expect(policy).toContain("script-src 'self';");
  });

  it('loads pictures from the app only, and lets no site frame it where it can say so', () => {
    const meta = contentSecurityPolicy();
    const header = contentSecurityPolicy({ header: true });
    expect(meta).toContain("img-src 'self' data: blob:;");
    // Browsers ignore frame-ancestors in a meta tag, so only the header form carries it.
    expect(meta).not.toMatch(/https:|frame-ancestors/);
    expect(header).toContain("img-src 'self' data: blob:;");
    expect(header.endsWith("; frame-ancestors 'none'")).toBe(true);
  });
});
