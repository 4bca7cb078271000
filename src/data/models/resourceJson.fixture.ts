/** An article object as the assets hold it, with every key set; `changes` replaces or adds keys. */
export function articleJson(
  id: string,
  changes: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    title: `Title ${id}`,
    content: `# Heading\n\nBody of ${id}.`,
    category: 'Tratamiento',
    tags: ['antihistamines'],
    author: 'Equipo Pellora',
    source: 'Guideline 2022',
    imageUrl: `assets/images/${id}.svg`,
    published: true,
    summary: `Summary of ${id}.`,
    readTimeMinutes: 3,
    createdAt: '2024-05-01T10:00:00Z',
    updatedAt: null,
    ...changes,
  };
}

/** `articleJson` without the named keys. */
export function articleJsonWithout(id: string, ...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(articleJson(id)).filter(([key]) => !keys.includes(key)));
}
