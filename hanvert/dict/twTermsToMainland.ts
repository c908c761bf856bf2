// Seed holding only the telling rows, until the generator builds this dictionary.
export const twTermsToMainland =
  "A型肝炎 甲型肝炎|埠 端口|核心 內核|矽 硅";
