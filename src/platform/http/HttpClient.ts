/** A response with its whole body read. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent; undefined when absent. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /**
   * GETs `url` past every cache (the browser's and the service worker's) and reads the body;
   * `signal` aborts the request and the reading of its body. Fails on a network error, and
   * on a body of more than `maxBytes`, of which no more than that is read.
   */
  get(
    url: string,
    options: { readonly signal: AbortSignal; readonly maxBytes: number },
  ): Promise<HttpResponse>;
}

function tooLarge(maxBytes: number): Error {
  return new Error(`The response is larger than ${String(maxBytes)} bytes.`);
}

/** The body, read chunk by chunk so a huge or endless one is given up at the limit. */
async function readAtMost(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    await response.body?.cancel();
    throw tooLarge(maxBytes);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel();
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

export const fetchHttpClient = {
  async get(url, { signal, maxBytes }) {
    // No credentials: the manifest is public, and cookies of the maker's site are not ours.
    const response = await fetch(url, { signal, cache: 'no-store', credentials: 'omit' });
    const body = await readAtMost(response, maxBytes);
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body,
    };
  },
} satisfies HttpClient;
