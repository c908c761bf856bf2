// Seed holding only the telling rows, until the generator builds this dictionary.
export const simpToTradTerms =
  "PN结 PN結|二𫫇英 二噁英|云计算 雲計算";
