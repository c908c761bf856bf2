/*
 * Offers `minifyJson` as a tool; the sample is already spread over indented lines, so there is
 * white space to remove.
 */
import { minifyJson } from '../jsonWrite';
import { defineTool } from './defineTool';

export const jsonMinifyTool = defineTool({
  value: 'json_minify',
  label: 'JSON 压缩',
  note: '移除空白',
  icon: '{}',
  description: '校验 JSON 并移除不必要的空格和换行。',
  placeholder: '输入需要压缩的 JSON 数据…',
  sample: '{\n  "name": "栖文盒",\n  "offline": true,\n  "tools": [\n    "s2t",\n    "t2s"\n  ]\n}',
  run: minifyJson,
});
