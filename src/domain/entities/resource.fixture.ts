import type { Resource } from './Resource';

/** A published article with every field set; `changes` replaces any of them. */
export function resource(id: string, changes: Partial<Resource> = {}): Resource {
  return {
    id,
    title: `Title ${id}`,
    content: `Body of ${id}.`,
    category: 'Tratamiento',
    tags: [],
    author: 'Equipo Pellora',
    source: 'Guideline 2022',
    imageUrl: undefined,
    published: true,
    summary: `Summary of ${id}.`,
    readTimeMinutes: 3,
    ...changes,
  };
}
