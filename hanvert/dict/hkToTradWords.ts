// Seed holding only the telling rows, until the generator builds this dictionary.
export const hkToTradWords =
  "一口吃個 一口喫個|一家三口 一家三口|口吃 口吃|東鐵綫 東鐵線";
