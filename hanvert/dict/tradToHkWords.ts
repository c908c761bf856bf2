// Seed holding only the telling rows, until the generator builds this dictionary.
export const tradToHkWords =
  "一幻拉麪 一幻拉麵|北港島線 北港島綫|匯豐 滙豐";
