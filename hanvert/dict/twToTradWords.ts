// Seed holding only the telling rows, until the generator builds this dictionary.
export const twToTradWords =
  "一口吃個 一口喫個|待著 待着|核心 核心|製麵 製麪";
