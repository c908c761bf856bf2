// Seed holding only the telling rows, until the generator builds this dictionary.
export const jpToTradChars =
  "乱 亂|伝 傳|国 國";
