/**
 * Types the plain JavaScript policy builder for its TypeScript callers.
 */
export function contentSecurityPolicy(options?: { versionManifestUrl?: string }): string;
