// What explaining a conversion costs on top of the conversion: the page runs both for every
// "s2t" and "t2s" result, the conversion for its text and the explanation for its choice
// points. Each explanation is timed against the plain conversion of the same text in the same
// run, on text made of the configuration's own keys, so that most of it is decided by entries.
// Run with `npm run bench:explaining`.

import { Locale } from 'hanvert';
import * as s2t from 'hanvert/s2t';
import * as t2s from 'hanvert/t2s';
import { sampleText } from './syntheticDictionaries';
import { medianMs } from './timing';

const RUNS = 7;

for (const [name, entry] of [
  ['s2t', s2t],
  ['t2s', t2s],
] as const) {
  const dictionaries = Locale.configs[name].conversionChain.flat();
  // About a million UTF-8 bytes: ten times the source editor's limit.
  const text = sampleText(dictionaries, 7);
  const convert = entry.Converter();
  const explain = entry.ExplainingConverter();
  const plain = medianMs(() => convert(text), RUNS, 2);
  const explained = medianMs(() => explain(text), RUNS, 2);
  const points = explain(text).stretches.filter(({ forms }) => forms).length;
  console.log(
    `${name}: ${text.length} code units; convert ${plain.toFixed(1)} ms, explain ` +
      `${explained.toFixed(1)} ms (${(explained / plain).toFixed(1)}× the conversion), ` +
      `${points} choice points`,
  );
}
