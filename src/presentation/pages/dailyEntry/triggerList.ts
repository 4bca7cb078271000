/** Edits of the day's trigger list; each returns a new list and leaves the given one alone. */
export const triggerList = {
  /** On appends the key unless present; off removes its first occurrence. */
  setPreset(list: readonly string[], key: string, on: boolean): readonly string[] {
    if (on) return list.includes(key) ? list : [...list, key];
    const index = list.indexOf(key);
    return index < 0 ? list : triggerList.removeAt(list, index);
  },

  /** Appends the text without surrounding blanks; a blank text adds nothing. Repeats are kept. */
  addCustom(list: readonly string[], text: string): readonly string[] {
    const trimmed = text.trim();
    return trimmed === '' ? list : [...list, trimmed];
  },

  removeAt(list: readonly string[], index: number): readonly string[] {
    return [...list.slice(0, index), ...list.slice(index + 1)];
  },

  /**
   * The trigger among `candidates` whose shown text is the typed one, ignoring blanks around
   * it, case and accents ("calor" is "Calor"); undefined when none is.
   */
  findSame(
    candidates: readonly string[],
    typed: string,
    shownText: (trigger: string) => string,
  ): string | undefined {
    const text = typed.trim();
    if (text === '') return undefined;
    return candidates.find(
      (trigger) => shownText(trigger).localeCompare(text, undefined, { sensitivity: 'base' }) === 0,
    );
  },
};
