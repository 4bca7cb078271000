// The app's Content-Security-Policy: the built index.html carries it in a meta element and
// `npm start`'s server sends it as a header.

/**
 * Styles allow 'unsafe-inline' because MUI styles through Emotion, which writes its rules into
 * <style> elements while the app runs, and React sets `style` attributes. A nonce would have to
 * be new on every response, which a precached page (and the phone app's packaged one) cannot
 * have, and hashes cannot cover rules made at run time. Scripts, the one real risk, stay 'self'.
 *
 * @param {{ versionManifestUrl?: string, header?: boolean }} [options] a manifest on another
 *   origin joins connect-src; `header` for the policy a server sends, which alone can forbid
 *   framing (browsers ignore frame-ancestors in a meta element, and warn about it)
 * @returns {string}
 */
export function contentSecurityPolicy({ versionManifestUrl, header = false } = {}) {
  const connect = ["'self'"];
  if (versionManifestUrl) connect.push(new URL(versionManifestUrl).origin);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // Pictures are the app's own: a picture from another host would tell it who reads what.
    "img-src 'self' data: blob:",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ...(header ? ["frame-ancestors 'none'"] : []),
  ].join('; ');
}
