// Seed holding only the telling rows, until the generator builds this dictionary.
export const simpToTradChars =
  "㓆 𠗣|丝 絲|云 雲|凉 涼|几 幾|台 臺|吃 喫|干 幹|挂 掛|结 結|计 計";
