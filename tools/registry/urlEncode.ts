/*
 * Ties the encoder from `percentEncoding` to the identifier `url_encode` and to the texts that
 * present it.
 */
import { urlEncode } from '../percentEncoding';
import { defineTool } from './defineTool';

export const urlEncodeTool = defineTool({
  value: 'url_encode',
  label: 'URL 编码',
  note: '安全参数',
  icon: '%2',
  description: '使用 UTF-8 将文字转换为可安全放入网址参数的编码。',
  placeholder: '输入需要进行 URL 编码的文本…',
  sample: 'https://example.com/搜索?q=栖文盒 & lang=zh',
  run: urlEncode,
});
