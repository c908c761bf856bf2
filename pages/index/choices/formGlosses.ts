/** A few words saying what `form` of the character `source` means, when there are any. */
export type FormGloss = (source: string, form: string) => string | undefined;

let loading: Promise<FormGloss> | undefined;

/**
 * The gloss words of the forms of both directions, read from their own chunk on first use:
 * only users of the Chinese tools load them. A pair that both directions gloss (沈 stays 沈
 * either way) takes the word of simplified to traditional.
 */
export function loadFormGlosses(): Promise<FormGloss> {
  loading ??= import('./formGlosses.data').then(({ formGlosses }) => {
    const words = new Map<string, string>();
    for (const table of [formGlosses.tradToSimp, formGlosses.simpToTrad]) {
      for (const entry of table.split('|')) {
        const [source, ...pairs] = entry.split(' ');
        for (let i = 0; i + 1 < pairs.length; i += 2)
          words.set(`${source} ${pairs[i]}`, pairs[i + 1] as string);
      }
    }
    return (source, form) => words.get(`${source} ${form}`);
  });
  return loading;
}
