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
   * `signal` aborts the request and the reading of its body. Fails on a network error.
   */
  get(url: string, options: { readonly signal: AbortSignal }): Promise<HttpResponse>;
}

export const fetchHttpClient = {
  async get(url, { signal }) {
    // No credentials: the manifest is public, and cookies of the maker's site are not ours.
    const response = await fetch(url, { signal, cache: 'no-store', credentials: 'omit' });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body,
    };
  },
} satisfies HttpClient;
