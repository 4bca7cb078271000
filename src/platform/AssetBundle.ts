/** Reads the text assets packaged with the app (catalogues, articles, help tips). */
export interface AssetBundle {
  /** Rejects when the asset is missing. `path` is relative to the public folder, e.g. "assets/lang/es.json". */
  loadString(path: string): Promise<string>;
}

export const fetchAssetBundle = {
  async loadString(path: string): Promise<string> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) {
      throw new Error(`Unable to load asset: ${path}`);
    }
    return response.text();
  },
} satisfies AssetBundle;

/** Serves assets from a map; for tests. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly files: Record<string, string>) {}

  async loadString(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) {
      throw new Error(`Unable to load asset: ${path}`);
    }
    return text;
  }
}
