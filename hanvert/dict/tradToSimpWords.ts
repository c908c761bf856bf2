// Seed holding only the telling rows, until the generator builds this dictionary.
export const tradToSimpWords =
  "臺上 台上";
