// The Hong Kong, Taiwan and Japanese dictionaries as shipped, checked through the converters
// that load them: every listed word must come out as its entry says once the whole group works
// on it, and the final-form rules of the groups must hold.

import { describe, expect, it } from 'vitest';
import { Converter } from '../../../../hanvert/converter';
import * as dictionaries from '../../../../hanvert/dict/index';
import { parseDictionary } from '../../dictionaryText';

const entriesOf = (name: keyof typeof dictionaries) => parseDictionary(dictionaries[name]);

/** Entries whose key, converted alone by the whole configuration, does not give the value. */
function misconverted(
  name: keyof typeof dictionaries,
  convert: (text: string) => string,
): string[] {
  return [...entriesOf(name)]
    .filter(([key, value]) => convert(key) !== value)
    .map(([key, value]) => `${key} → ${convert(key)}, not ${value}`);
}

describe('word dictionaries hold in their configurations', () => {
  it.each([
    ['hkToTradWords', 'hk', 't'],
    ['twToTradWords', 'tw', 't'],
    ['tradToHkWords', 't', 'hk'],
    ['jpToTradWords', 'jp', 't'],
  ] as const)('%s: %s → %s gives every value', (name, from, to) => {
    expect(misconverted(name, Converter({ from, to }))).toEqual([]);
  });

  it('claims the words before the guard 口吃 only where no word ends at its 口', () => {
    const hk2t = Converter({ from: 'hk', to: 't' });
    expect(hk2t('一家三口吃')).toBe('一家三口喫');
    expect(hk2t('三口吃')).toBe('三口吃');
    expect(hk2t('他入口吃了')).toBe('他入口喫了');
    expect(Converter({ from: 'tw', to: 't' })('人才和剛才的核心')).toBe('人才和剛纔的核心');
  });

  it('finds a Hong Kong name that a mainland word would cut (荃湾|线)', () => {
    expect(Converter({ from: 'cn', to: 'hk' })('坐荃湾线到荃湾，再走路线二')).toBe(
      '坐荃灣綫到荃灣，再走路線二',
    );
  });
});

describe('vocabulary values are final forms', () => {
  // Both groups end their pass without rescanning, so nothing of the other side may remain.
  const referenceOnly = new Set(entriesOf('tradToTwChars').keys());
  const taiwanOnly = (text: string) => [...text].some((char) => referenceOnly.has(char));

  it('mainlandTermsToTw gives Taiwan forms and twTermsToMainland reads them', () => {
    const toTaiwan = [...entriesOf('mainlandTermsToTw').values()].filter(taiwanOnly);
    const fromTaiwan = [...entriesOf('twTermsToMainland').keys()].filter(taiwanOnly);
    expect([...toTaiwan, ...fromTaiwan]).toEqual([]);
  });

  it('converts mainland terms through the whole s2twp chain, and back with tw2sp', () => {
    expect(Converter({ from: 'cn', to: 'twp' })('我的内存和硬盘都不够，PN结')).toBe(
      '我的記憶體和硬碟都不夠，PN接面',
    );
    expect(Converter({ from: 'twp', to: 'cn' })('記憶體和硬碟，A型肝炎')).toBe(
      '内存和硬盘，甲型肝炎',
    );
  });

  // Faults of the vocabulary seen in real sentences: a term cut by the segmentation after a
  // short word, a term running into the next word, a sense of 程序 that Taiwan shares, and
  // Taiwan words that are mainland words of another sense on the way back, a key inside a
  // longer word (确保安全), and lines written the wrong way round.
  it.each([
    ['cn', 'twp', '我们用人工智能识别，他在意大利', '我們用人工智慧識別，他在義大利'],
    ['cn', 'twp', '对数据库和服务器', '對資料庫和伺服器'],
    ['cn', 'twp', '他到达菲律宾', '他到達菲律賓'],
    ['cn', 'twp', '出租车辆', '出租車輛'],
    ['cn', 'twp', '这个程序按法律程序审查', '這個程式按法律程序審查'],
    ['cn', 'twp', '菜单项目和下拉菜单', '選單項目和下拉式選單'],
    ['twp', 'cn', '回饋社會，返回文件', '回馈社会，返回文件'],
    ['twp', 'cn', '在選單裡，訊號不好', '在菜单里，信号不好'],
    ['twp', 'cn', '美國中部的花枝招展，預設設定檔', '美国中部的花枝招展，默认配置文件'],
    ['cn', 'twp', '电影院和拦路虎，手机号码', '電影院和攔路虎，手機號碼'],
    ['tw', 'cn', '這本著作和一本著名的書，本著良心', '这本著作和一本著名的书，本着良心'],
    ['twp', 'cn', '茶胺酸著書，電腦當機，當機立斷', '茶氨酸著书，电脑死机，当机立断'],
    ['cn', 'twp', '她戴着银项链，吸烟区，上周的世界杯', '她戴著銀項鍊，吸菸區，上週的世界盃'],
    ['tw', 'cn', '銀項鍊，吸菸區，上週的世界盃', '银项链，吸烟区，上周的世界杯'],
    ['cn', 'twp', '以确保安全，公司门口的保安', '以確保安全，公司門口的警衛'],
    ['twp', 'cn', '馬鈴薯和地瓜的品質很好', '马铃薯和地瓜的品质很好'],
    ['twp', 'cn', '軟體支援中文，開冷氣，拍影片', '软件支持中文，开空调，拍视频'],
    ['twp', 'cn', '水火不相容，和電腦不相容', '水火不相容，和电脑不兼容'],
  ] as const)('%s → %s: %s', (from, to, text, expected) => {
    expect(Converter({ from, to })(text)).toBe(expected);
  });
});

describe('Japanese forms', () => {
  it('jpToTradChars only reverses pairs of tradToJpChars', () => {
    const tradToJp = entriesOf('tradToJpChars');
    const strays = [...entriesOf('jpToTradChars')].filter(
      ([japanese, traditional]) => tradToJp.get(traditional) !== japanese,
    );
    expect(strays).toEqual([]);
  });

  it('leaves a form that stands for several characters to the words', () => {
    const jp2t = Converter({ from: 'jp', to: 't' });
    expect(jp2t('弁護士の弁当と花弁')).toBe('辯護士の辨當と花瓣');
    expect(jp2t('弁')).toBe('弁');
    expect(Converter({ from: 't', to: 'jp' })('辯護士の辨當と花瓣')).toBe('弁護士の弁当と花弁');
  });
});
