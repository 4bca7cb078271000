/** One article of the library, as the screens use it. */
export interface Resource {
  readonly id: string;
  readonly title: string;
  /** Markdown. */
  readonly content: string;
  /** The category as written in the asset, not normalised. */
  readonly category: string;
  readonly tags: readonly string[];
  readonly author: string;
  readonly source?: string | undefined;
  /** "assets/..." names a packaged picture; anything else is a web address. */
  readonly imageUrl?: string | undefined;
  /** Only published articles are shown. */
  readonly published: boolean;
  readonly summary: string;
  /** Whole minutes. */
  readonly readTimeMinutes: number;
}
