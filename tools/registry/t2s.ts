/*
 * Converts with `traditionalToSimplified` unless the options name a regional writing for the
 * source.
 */
import { ExplainingConverter } from 'hanvert/t2s';
import { traditionalToSimplified } from '../chineseConversion';
import { defineTool } from './defineTool';

export const t2sTool = defineTool({
  value: 't2s',
  label: '繁体转简体',
  note: '繁 → 简',
  icon: '繁简',
  description: '使用离线词库将繁体中文转换为简体中文。',
  placeholder: '輸入繁體中文內容…',
  sample: '颱風過後，幾個朋友在臺上乾杯，頭髮被吹亂了也不在乎。',
  run: traditionalToSimplified,
  explainChoices: ExplainingConverter,
  regions: {
    role: 'source',
    configurations: {
      // A finished load is kept under "t2s taiwan"; a failed one is forgotten, so the next request
      // imports again.
      taiwan: () => import('hanvert/tw2sp'),
      hongKong: () => import('hanvert/hk2s'),
    },
  },
});
