// Seed holding only the telling rows, until the generator builds this dictionary.
export const jpToTradWords =
  "弁護 辯護|花弁 花瓣";
