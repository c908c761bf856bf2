/*
 * Offers percent-decoding as a tool definition: `run` is the imported `urlDecode` itself, so a
 * failure there passes through unwrapped.
 */
import { urlDecode } from '../percentEncoding';
import { defineTool } from './defineTool';

export const urlDecodeTool = defineTool({
  value: 'url_decode',
  label: 'URL 解码',
  note: '还原文字',
  icon: '%A',
  description: '将 URL 百分号编码还原为可读文本。',
  placeholder: '输入包含 %E4%B8%AD 等内容的 URL 编码…',
  sample: '%E6%A0%96%E6%96%87%E7%9B%92%20%E7%A6%BB%E7%BA%BF%E6%96%87%E6%9C%AC%E5%B7%A5%E5%85%B7',
  run: urlDecode,
});
