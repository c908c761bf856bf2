/*
 * Converts with `simplifiedToTraditional` unless the options pick a region that has a
 * configuration here.
 */
import { ExplainingConverter } from 'hanvert/s2t';
import { simplifiedToTraditional } from '../chineseConversion';
import { defineTool } from './defineTool';

export const s2tTool = defineTool({
  value: 's2t',
  label: '简体转繁体',
  note: '简 → 繁',
  icon: '简繁',
  description: '使用离线词库将简体中文转换为通用繁体中文。',
  placeholder: '输入简体中文内容…',
  sample: '这里的台风来得快，几个朋友在台上干杯，头发被吹乱了也不在乎。',
  run: simplifiedToTraditional,
  explainChoices: ExplainingConverter,
  regions: {
    role: 'target',
    configurations: {
      // The import must stay inside the function: a static one would load these dictionaries with
      // the page.
      taiwan: () => import('hanvert/s2twp'),
      hongKong: () => import('hanvert/s2hk'),
    },
  },
});
