/**
 * Types the policy builder for TypeScript callers; both options may be omitted.
 */
export function contentSecurityPolicy(options?: {
  versionManifestUrl?: string;
  header?: boolean;
}): string;
