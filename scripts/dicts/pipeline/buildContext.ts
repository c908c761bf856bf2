// Each dictionary has its own builder. Builders ask the context for the sources and for other
// dictionaries; a dictionary is built the first time it is asked for, so the order in which
// builders are listed does not matter.

import { loadCharacterDecisions, type CharacterDecisions } from '../curated/characterDecisions';
import type { Entries } from '../dictionaryText';
import { parseDictionary } from '../dictionaryText';
import { loadReferenceForm, type ReferenceForm } from '../curated/referenceForm';
import { loadCedict, type CedictEntry } from '../sources/cedict';
import { loadCorpus, type Corpus } from '../sources/corpus';
import { loadUnihan, type Unihan } from '../sources/unihan';
import { loadWordDecisions, type WordDecisions } from '../curated/wordDecisions';
import { loadWordTies } from '../curated/wordTies';
import { TaggedEntries, type Origin } from './taggedEntries';
import {
  loadWordFrequencies,
  loadWordTags,
  type WordFrequencies,
  type WordTags,
} from '../sources/wordFrequencies';

export interface BuildContext {
  /** The entries of another dictionary, built on demand. */
  dictionary(name: string): Entries;
  /** What decided an entry of another dictionary (built on demand). */
  origin(name: string, key: string): Origin | undefined;
  readonly unihan: Unihan;
  /** CC-CEDICT without the words held out for the evaluation. */
  readonly cedict: readonly CedictEntry[];
  readonly referenceForm: ReferenceForm;
  /** Word counts of simplified Chinese. */
  readonly frequencies: WordFrequencies;
  readonly wordTags: WordTags;
  /** Real simplified text, for learning and checking context entries. */
  readonly corpus: Corpus;
  /** The curated lists (curated/) that more than one builder reads. */
  readonly characterDecisions: CharacterDecisions;
  readonly wordDecisions: WordDecisions;
  /** Simplified word → the reference form that wins a tie of CC-CEDICT's forms. */
  readonly wordTies: ReadonlyMap<string, string>;
  /** Records a line for the run's summary (what was learned, at what size). */
  note(line: string): void;
  /** A value computed once per run and shared by the builders that ask for it under the same key. */
  memo<T>(key: string, make: () => T): T;
}

export interface DictionaryBuilder {
  readonly name: string;
  /**
   * Tagged entries, whose steps say what decided each; plain entries or a dictionary text
   * count as decided by the builder as a whole, under its name.
   */
  build(context: BuildContext): TaggedEntries | Entries | string;
}

export interface BuildOptions {
  /** Simplified CC-CEDICT words to leave out of every word list (the evaluation's held-out set). */
  readonly leaveOut?: ReadonlySet<string>;
  /** Receives the builders' notes; by default they are dropped. */
  readonly note?: (line: string) => void;
}

/** Builds every listed dictionary and returns them by name, each as tagged entries. */
export function buildAll(
  builders: readonly DictionaryBuilder[],
  options: BuildOptions = {},
): Map<string, TaggedEntries> {
  const byName = new Map<string, DictionaryBuilder>();
  for (const builder of builders) {
    if (byName.has(builder.name)) throw new Error(`Two builders for ${builder.name}`);
    byName.set(builder.name, builder);
  }
  const built = new Map<string, TaggedEntries>();
  const inProgress = new Set<string>();
  let cedict: readonly CedictEntry[] | undefined;
  let characterDecisions: CharacterDecisions | undefined;
  let wordDecisions: WordDecisions | undefined;
  let wordTies: ReadonlyMap<string, string> | undefined;
  const memos = new Map<string, unknown>();

  const tagged = (name: string): TaggedEntries => {
    const done = built.get(name);
    if (done) return done;
    const builder = byName.get(name);
    if (!builder) throw new Error(`No builder for ${name}`);
    if (inProgress.has(name)) throw new Error(`Dictionaries depend on each other: ${name}`);
    inProgress.add(name);
    const result = builder.build(context);
    inProgress.delete(name);
    const entries =
      result instanceof TaggedEntries
        ? result
        : TaggedEntries.of(typeof result === 'string' ? parseDictionary(result) : result, name);
    built.set(name, entries);
    return entries;
  };

  const context: BuildContext = {
    dictionary: tagged,
    origin: (name, key) => tagged(name).origin(key),
    get unihan() {
      return loadUnihan();
    },
    get cedict() {
      const leaveOut = options.leaveOut;
      cedict ??= leaveOut
        ? loadCedict().filter((entry) => !leaveOut.has(entry.simplified))
        : loadCedict();
      return cedict;
    },
    get referenceForm() {
      return loadReferenceForm();
    },
    get frequencies() {
      return loadWordFrequencies();
    },
    get wordTags() {
      return loadWordTags();
    },
    get corpus() {
      return loadCorpus();
    },
    get characterDecisions() {
      return (characterDecisions ??= loadCharacterDecisions());
    },
    get wordDecisions() {
      return (wordDecisions ??= loadWordDecisions());
    },
    get wordTies() {
      return (wordTies ??= loadWordTies());
    },
    note: (line) => options.note?.(line),
    memo<T>(key: string, make: () => T): T {
      if (!memos.has(key)) memos.set(key, make());
      return memos.get(key) as T;
    },
  };

  for (const name of byName.keys()) tagged(name);
  return new Map([...byName.keys()].map((name) => [name, built.get(name) as TaggedEntries]));
}
