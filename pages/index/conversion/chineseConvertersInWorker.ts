// What the page's own bundle has in place of the entry points `hanvert/s2t` and `hanvert/t2s`
// (see vite.config.ts): the page sends the Chinese tools to the conversion worker, whose
// bundle holds the real converters and their dictionaries, so the page's holds none.
import type { ExplainingTextConverter, TextConverter } from 'hanvert';

function runsInWorker(): never {
  throw new Error('The Chinese converters run in the conversion worker');
}

export const Converter = (): TextConverter => runsInWorker;
export const ExplainingConverter = (): ExplainingTextConverter => runsInWorker;
