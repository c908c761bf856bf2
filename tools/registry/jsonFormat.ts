/*
 * Offers `formatJson` as a tool; the one-line sample nests an array and an object, so the result
 * shows two depths of indentation.
 */
import { formatJson } from '../jsonWrite';
import { defineTool } from './defineTool';

export const jsonFormatTool = defineTool({
  value: 'json_format',
  label: 'JSON 格式化',
  note: '美化缩进',
  icon: '{ }',
  description: '校验 JSON 并以两个空格缩进，提升结构可读性。',
  placeholder: '输入需要格式化的 JSON 数据…',
  sample:
    '{"name":"栖文盒","version":"1.0","tools":["s2t","t2s"],"offline":true,"size":{"tools":24}}',
  run: formatJson,
});
