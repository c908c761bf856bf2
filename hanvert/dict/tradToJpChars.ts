// Seed holding only the telling rows, until the generator builds this dictionary.
export const tradToJpChars =
  "亂 乱|傳 伝|國 国";
