// Seed holding only the telling rows, until the generator builds this dictionary.
export const tradToSimpChars =
  "喫 吃|幹 干|幾 几|掛 挂|涼 凉|結 结|絲 丝|臺 台|計 计|雲 云|𠗣 㓆";
