export interface UuidGenerator {
  /** A random version-4 UUID text. */
  v4(): string;
}

export const cryptoUuidGenerator = {
  v4: () => crypto.randomUUID(),
} satisfies UuidGenerator;

/** Hands out predictable UUID-shaped texts; for tests. */
export class SequenceUuidGenerator implements UuidGenerator {
  private next = 0;

  v4(): string {
    this.next += 1;
    return `00000000-0000-4000-8000-${this.next.toString().padStart(12, '0')}`;
  }
}
