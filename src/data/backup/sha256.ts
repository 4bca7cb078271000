/** SHA-256 of `bytes` as lower-case hexadecimal, through the platform's Web Crypto. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  // Digest refuses views of shared memory: those are copied into a plain buffer first.
  const plain =
    bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
  const digest = await crypto.subtle.digest('SHA-256', plain);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
