// Seed holding only the telling rows, until the generator builds this dictionary.
export const simpToTradWords =
  "一丝不挂 一絲不掛|一干 一干|云云 云云|几上 几上|几下 幾下|台上 臺上";
