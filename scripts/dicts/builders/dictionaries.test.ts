// Checks every shipped dictionary of hanvert/dict/ against the rules of the dictionary text and
// the package's fixed rows. Data-driven: a dictionary or group added to the tables is checked too.

import { describe, expect, it } from 'vitest';
import { ConverterFactory } from '../../../hanvert/engine/chainConverter';
import * as dictionaries from '../../../hanvert/dict/index';
import { Locale } from '../../../hanvert/locale';
import { LocaleDictionaries } from '../../../hanvert/localeDictionaries';
import { buildCompatIdeographs } from './compatIdeographs';
import { compareCodePoints, formatDictionary, parseDictionary } from '../dictionaryText';
import { fixedDictionaries } from '../curated/fixedDictionaries';
import { SHARED_TAIWAN_KEY } from './regional/vocabulary';

type Name = keyof typeof dictionaries;
const all = dictionaries as Record<Name, string>;
const names = Object.keys(all).sort() as Name[];
const length = (text: string) => [...text].length;

const kindOf = (name: Name) =>
  name === 'compatIdeographs' || name.endsWith('Chars')
    ? 'characters'
    : name.endsWith('Words') || name === 'simpToTradTerms'
      ? 'words'
      : 'vocabulary';

// Every group that a configuration or a table entry loads into one matcher, segmentation
// groups included.
const { configs, from, to } = LocaleDictionaries;
const loaded: (readonly Name[])[] = [
  ...[...Object.values(from), ...Object.values(to)].flatMap((entry) =>
    entry.every((item) => typeof item === 'string') ? [entry as readonly Name[]] : entry,
  ),
  ...Object.values(configs).flatMap(
    ({ normalizationChain = [], segmentation, conversionChain }) => [
      ...normalizationChain,
      ...(segmentation === undefined
        ? []
        : [typeof segmentation === 'string' ? [segmentation] : segmentation]),
      ...conversionChain,
    ],
  ),
];
const groups = [...new Map(loaded.map((group) => [group.join(' + '), group])).values()];

const requiredEntries: Partial<Record<Name, string[]>> = {
  simpToTradWords: [
    '一丝不挂 一絲不掛',
    '台上 臺上',
    '几上 几上',
    '云云 云云',
    '一干 一干',
    '几下 幾下',
  ],
  simpToTradTerms: ['PN结 PN結', '云计算 雲計算', '二𫫇英 二噁英'],
  simpToTradChars: ['几 幾', '干 幹', '吃 喫', '凉 涼', '㓆 𠗣'],
  hkToTradWords: ['一家三口 一家三口', '口吃 口吃', '一口吃個 一口喫個', '東鐵綫 東鐵線'],
  tradToHkWords: ['匯豐 滙豐', '北港島線 北港島綫', '一幻拉麪 一幻拉麵'],
  twToTradWords: ['待著 待着', '製麵 製麪', '一口吃個 一口喫個', '核心 核心'],
  twTermsToMainland: ['A型肝炎 甲型肝炎', '埠 端口', '矽 硅', '核心 內核'],
  mainlandTermsToTw: ['B超 超音波', '出租車 計程車', 'SQL注入 SQL隱碼攻擊', 'PN結 PN接面', '硅 矽'],
  tradToJpChars: ['國 国', '亂 乱', '傳 伝'],
};

const fixedCounts: Record<keyof typeof fixedDictionaries, number> = {
  tradToTwWords: 4,
  twToTradChars: 38,
  tradToTwChars: 38,
  hkToTradChars: 61,
  tradToHkChars: 59,
  hkTermsToMainland: 36,
  mainlandTermsToHk: 39,
};

describe('every dictionary', () => {
  it('lists every dictionary, each in exactly one group table row or more', () => {
    expect(names).toHaveLength(21);
    expect(new Set(groups.flat())).toEqual(new Set(names));
  });

  it.each(names)('%s is well-formed dictionary text of its kind', (name) => {
    const text = all[name];
    expect(text).not.toMatch(/[\r\n]/);
    const entries = text.split('|');
    const keys: string[] = [];
    const bad: string[] = [];
    for (const entry of entries) {
      const parts = entry.split(' ');
      const [key = '', value = ''] = parts;
      const kind = kindOf(name);
      const ok =
        parts.length === 2 &&
        key !== '' &&
        value !== '' &&
        (kind !== 'characters' || (length(key) === 1 && length(value) === 1 && key !== value)) &&
        (kind !== 'words' ||
          (length(key) >= (name === 'simpToTradTerms' ? 3 : 2) && length(value) === length(key))) &&
        (kind !== 'vocabulary' || (length(key) >= 1 && length(key) <= 10));
      if (!ok) bad.push(entry);
      keys.push(key);
    }
    expect(bad).toEqual([]);
    const disorder = keys.filter(
      (key, i) => i > 0 && compareCodePoints(keys[i - 1] as string, key) >= 0,
    );
    expect(disorder).toEqual([]);
  });

  it.each(groups.map((group) => [group.join(' + '), group] as const))(
    'no key repeats inside the group %s',
    (_, group) => {
      const seen = new Set<string>();
      const repeated: string[] = [];
      for (const name of group) {
        for (const key of parseDictionary(all[name]).keys()) {
          if (seen.has(key) && key !== SHARED_TAIWAN_KEY) repeated.push(`${name}: ${key}`);
          seen.add(key);
        }
      }
      expect(repeated).toEqual([]);
    },
  );
});

describe('fixed content', () => {
  it.each(Object.entries(fixedCounts))('%s is its fixed text, %i entries', (name, count) => {
    const text = all[name as Name];
    expect(text).toBe(fixedDictionaries[name as keyof typeof fixedDictionaries]);
    expect(text.split('|')).toHaveLength(count);
  });

  it('twToTradChars and tradToTwChars are exact inverses', () => {
    const inverse = new Map([...parseDictionary(all.twToTradChars)].map(([k, v]) => [v, k]));
    expect(formatDictionary(inverse)).toBe(all.tradToTwChars);
  });

  it('compatIdeographs holds exactly the NFC rule over the compatibility blocks', () => {
    const entries = parseDictionary(all.compatIdeographs);
    expect(all.compatIdeographs).toBe(formatDictionary(buildCompatIdeographs()));
    const keys = [...entries.keys()].map((key) => key.codePointAt(0) as number);
    expect(keys).toHaveLength(1002);
    expect(keys.filter((cp) => cp <= 0xffff)).toHaveLength(460);
    expect(entries.get('\u{f979}')).toBe('凉');
    expect(entries.has('\u{fa0e}')).toBe(false);
    for (const [key, value] of entries) expect(key.normalize('NFC')).toBe(value);
  });

  it.each(Object.entries(requiredEntries))('%s holds its required entries', (name, rows) => {
    const entries = parseDictionary(all[name as Name]);
    const missing = rows.filter((row) => {
      const [key, value] = row.split(' ');
      return entries.get(key as string) !== value;
    });
    expect(missing).toEqual([]);
  });
});

describe('the reference form', () => {
  // Characters whose traditional form is a decision of the reference form; each must come back.
  const decided = '为伪台吃里峰群几干发后面只云系才着参针核准余';

  it('simpToTradChars and tradToSimpChars agree on the decided characters', () => {
    const there = parseDictionary(all.simpToTradChars);
    const back = parseDictionary(all.tradToSimpChars);
    const roundTrip = [...decided].map((char) => {
      const traditional = there.get(char) ?? char;
      return back.get(traditional) ?? traditional;
    });
    expect(roundTrip.join('')).toBe(decided);
    expect([...'为伪台吃里峰群'].map((char) => there.get(char)).join('')).toBe('爲僞臺喫裏峯羣');
  });

  it('the simplified-to-traditional values are written in the reference form', () => {
    // Regional spellings that the reference form keeps in some words only.
    const decidedByWord = new Set('才核參針吃著台');
    const regional = new Set(
      [
        ...parseDictionary(all.twToTradChars).keys(),
        ...parseDictionary(all.hkToTradChars).keys(),
      ].filter((char) => !decidedByWord.has(char)),
    );
    const names: Name[] = ['simpToTradChars', 'simpToTradWords', 'simpToTradTerms'];
    const slips = names.flatMap((name) =>
      [...parseDictionary(all[name])]
        .filter(([, value]) => [...value].some((char) => regional.has(char)))
        .map((entry) => `${name}: ${entry.join(' ')}`),
    );
    expect(slips).toEqual([]);
  });

  it('tradToSimpChars takes the Taiwan and Hong Kong spellings as well', () => {
    const back = parseDictionary(all.tradToSimpChars);
    const spellings = '為偽裡麵衞綫枱粽啟眾';
    expect([...spellings].map((char) => back.get(char) ?? char).join('')).toBe(
      '为伪里面卫线台粽启众',
    );
    // Spellings that the reference form itself uses keep their own meaning.
    expect(back.has('著') || back.has('才') || back.has('核')).toBe(false);
  });
});

describe('the simplified-to-traditional group in running text', () => {
  const s2t = ConverterFactory(...Locale.configs.s2t.conversionChain);

  // Phrases where a longest match once took a word across a boundary or the wrong reading.
  it.each([
    ['这只猫只吃鱼', '這隻貓只喫魚'],
    ['这只是个玩笑', '這只是個玩笑'],
    ['怀才不遇的英才', '懷才不遇的英才'],
    ['发挥才干', '發揮才幹'],
    ['刚才他才干完', '剛纔他纔幹完'],
    ['明天才能送到', '明天纔能送到'],
    ['这说明了问题', '這說明了問題'],
    ['你今天干什么', '你今天幹什麼'],
    ['占位符占满了屏幕', '佔位符佔滿了屏幕'],
    ['拜占庭的占星术和占卦', '拜占庭的占星術和占卦'],
    ['树下有只小鸟', '樹下有隻小鳥'],
    ['用户拥有只读权限', '用戶擁有只讀權限'],
    // A title in 后 (empress) before a key in 后 (after); 后 after a day stays "after".
    ['皇后来了', '皇后來了'],
    ['三天后来了', '三天後來了'],
    // 干 as the result "dry"; the verb 干 stays.
    ['把水喝干了', '把水喝乾了'],
    ['说干就干', '說幹就幹'],
    // A surname before a title, and the word on its left that ends in the same character.
    ['余先生是业余老师', '余先生是業餘老師'],
    ['他姓于，于老师说相对于老师', '他姓于，于老師說相對於老師'],
    ['等了三分钟先生才到，钟表很准', '等了三分鐘先生纔到，鐘錶很準'],
    ['钟医生十分钟爱钟表', '鍾醫生十分鍾愛鐘錶'],
    // Verbs whose object or complement decides the sense.
    ['冲一壶茶，再冲过去', '沖一壺茶，再衝過去'],
    ['折衣服时别折断衣架', '摺衣服時別折斷衣架'],
    ['在海里游过去就是旅游区', '在海裏游過去就是旅遊區'],
    ['刮台风了，先刮胡子', '颳颱風了，先刮鬍子'],
    // 里 ending a transliterated name, but not after a word one can be inside of.
    ['佩里说库里有书', '佩里說庫裏有書'],
    // 里 ending a place before a noun of flour, while 里面 before its own words stays whole.
    ['锅里面条，超市里面包，报告里面包括', '鍋裏麪條，超市裏麪包，報告裏面包括'],
    ['文件夹里程序，里程碑', '文件夾裏程序，里程碑'],
    ['笼屉里面包子，他家对面包子铺，吃了一口面', '籠屜裏面包子，他家對面包子鋪，喫了一口麪'],
    // A surname after 老 or 小 keeps apart from a key it would make with the next word, but
    // 沈阳 stays the city and 小于 "less than".
    ['老沈阳光开朗，老沈阳人，小余额外加班', '老沈陽光開朗，老瀋陽人，小余額外加班'],
    ['老于心里清楚，终老于此，数值小于一', '老于心裏清楚，終老於此，數值小於一'],
    ['钟总和于总是同学，于总体而言', '鍾總和于總是同學，於總體而言'],
    // 台 counts a machine in 风; alone, 台风 is the typhoon.
    ['买了一台风扇，台风来了', '買了一臺風扇，颱風來了'],
    ['面发好了，揉好的面，心系灾区，核心系统', '麪發好了，揉好的麪，心繫災區，核心系統'],
    // The surname before 表示, but not the clock of 闹钟.
    ['老钟表示闹钟表示时间', '老鍾表示鬧鐘表示時間'],
    // A one-character word before 心脏 does not take its 心 (有心, 对心).
    ['他有心脏病，熬夜对心脏不好', '他有心臟病，熬夜對心臟不好'],
    ['看一出话剧，刮了一夜的风，刮了胡子', '看一齣話劇，颳了一夜的風，刮了鬍子'],
    ['托运行李，查水表', '託運行李，查水錶'],
    // A locative in 面 before a word whose first character would make flour or bread of its 面.
    ['车间里面粉尘大，上面条件好，外面包括它', '車間裏面粉塵大，上面條件好，外面包括它'],
    [
      '盒子外面包着纸，晚会上小钟表演，老王后来走了',
      '盒子外面包着紙，晚會上小鍾表演，老王後來走了',
    ],
    // 周 is the week after a number or 上, but once around after 转; 四周 is all around.
    ['第一周和上周，绕场转一周，四周很静', '第一週和上週，繞場轉一周，四周很靜'],
    ['剪了短发，量一斗米，航行八十海里', '剪了短髮，量一斗米，航行八十海里'],
    ['求了一支签，用一支签字笔', '求了一支籤，用一支簽字筆'],
  ])('%s gives %s', (simplified, traditional) => {
    expect(s2t(simplified)).toBe(traditional);
  });
});

describe('the traditional-to-simplified group in running text', () => {
  const t2s = ConverterFactory(...Locale.configs.t2s.conversionChain);

  it.each([
    // A word CC-CEDICT spells two ways takes the spelling of simplified text.
    ['他總找藉口，憑藉關係', '他总找借口，凭借关系'],
    ['請儘快回覆', '请尽快回复'],
    ['杯盤狼藉', '杯盘狼藉'],
    // The particle 著 in the reference spelling of its verb, as Hong Kong text arrives here.
    ['他喫著飯', '他吃着饭'],
    // 卓著 is a word of 著 (zhù), though word lists misspell it with the particle.
    ['信譽卓著', '信誉卓著'],
    // 著名 after a verb seldom seen with the particle; a verb that takes it keeps it.
    ['例如著名的', '例如著名的'],
    ['他拿著名片', '他拿着名片'],
    // The particle after two-character verbs and verbs jieba tags otherwise (飛), while a word
    // of 著 after such a verb, or misspelt with the particle in the word list (昭着), stays.
    ['他們努力著，鳥兒飛著', '他们努力着，鸟儿飞着'],
    ['出版著作，成為著名的作家，罪行昭著', '出版著作，成为著名的作家，罪行昭著'],
    // 徵 of the musical scale stays beside another note; elsewhere it is 征.
    ['宮商角徵羽，徵羽之音，徵收', '宫商角徵羽，徵羽之音，征收'],
    // 鍊 of a chain is 链; of refining, 炼.
    ['項鍊和拉鍊，鍛鍊身體', '项链和拉链，锻炼身体'],
    // 甚麼, which CC-CEDICT does not list, is what simplified text writes 什么.
    ['你說甚麼', '你说什么'],
    // A two-character variant takes the spelling of its word, but not across a boundary.
    ['這個計畫很好，設計畫面，在炎熱中', '这个计划很好，设计画面，在炎热中'],
  ])('%s gives %s', (traditional, simplified) => {
    expect(t2s(traditional)).toBe(simplified);
  });
});
