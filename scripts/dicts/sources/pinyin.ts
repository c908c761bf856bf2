// CC-CEDICT writes pinyin with tone numbers ("lu:4"), Unihan with tone marks ("lǜ").

const MARKS: Record<string, string> = {
  a: 'āáǎà',
  e: 'ēéěè',
  i: 'īíǐì',
  o: 'ōóǒò',
  u: 'ūúǔù',
  ü: 'ǖǘǚǜ',
};

/** One numbered syllable ("zhuang4", "lu:3", "de5") in tone marks ("zhuàng", "lǚ", "de"). */
export function toneMarked(syllable: string): string {
  const match = /^([a-zü:]+?)([1-5])?$/i.exec(syllable.toLowerCase().replace('u:', 'ü'));
  if (!match) return syllable.toLowerCase();
  const letters = match[1] as string;
  const tone = Number(match[2] ?? 5);
  if (tone === 5) return letters;
  // The mark goes on a or e, else on the o of "ou", else on the last vowel.
  let at = letters.search(/[ae]/);
  if (at < 0) at = letters.indexOf('ou');
  if (at < 0) {
    for (let i = letters.length - 1; i >= 0; i--) {
      if ((letters[i] as string) in MARKS) {
        at = i;
        break;
      }
    }
  }
  if (at < 0) return letters;
  const vowel = letters[at] as string;
  return letters.slice(0, at) + (MARKS[vowel] as string)[tone - 1] + letters.slice(at + 1);
}
