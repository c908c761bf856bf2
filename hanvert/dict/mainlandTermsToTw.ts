// Seed holding only the telling rows, until the generator builds this dictionary.
export const mainlandTermsToTw =
  "B超 超音波|PN結 PN接面|SQL注入 SQL隱碼攻擊|出租車 計程車|硅 矽";
