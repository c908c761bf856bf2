// The entries of a dictionary under construction, each tagged with the step that decided it.
// A key can be offered by many steps of a builder, some of them overriding and some only
// filling gaps; the tag tells afterwards which one won, so that `npm run dicts:why` can answer
// for every key.

/** What decided one entry: the step that set it, and the record it came from. */
export interface Origin {
  readonly step: string;
  /** The curated line ("curated/senses.txt:12"), source record or evidence behind the entry. */
  readonly record?: string;
}

export class TaggedEntries extends Map<string, string> {
  readonly #origins = new Map<string, Origin>();

  /** Entries that one step decided as a whole (a fixed text, a table built in one go). */
  static of(entries: Iterable<readonly [string, string]>, step: string): TaggedEntries {
    const tagged = new TaggedEntries();
    const origin = { step };
    for (const [key, value] of entries) tagged.#put(key, value, origin);
    return tagged;
  }

  /** Sets the entry whatever stood there before; the step takes the tag. */
  put(key: string, value: string, step: string, record?: string): void {
    this.#put(key, value, record === undefined ? { step } : { step, record });
  }

  /** Sets the entry only where the key is free, so that an earlier step keeps its tag. */
  putIfAbsent(key: string, value: string, step: string, record?: string): boolean {
    if (this.has(key)) return false;
    this.put(key, value, step, record);
    return true;
  }

  /** An untagged write would leave a key without its origin; every write goes through `put`. */
  override set(key: string, value: string): this {
    throw new Error(`Set ${key} ${value} through a step (put or putIfAbsent)`);
  }

  override delete(key: string): boolean {
    this.#origins.delete(key);
    return super.delete(key);
  }

  origin(key: string): Origin | undefined {
    return this.#origins.get(key);
  }

  #put(key: string, value: string, origin: Origin): void {
    super.set(key, value);
    this.#origins.set(key, origin);
  }
}
