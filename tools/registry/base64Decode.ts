/*
 * Binds `base64Decode` to its page texts as a frozen definition, which `findTool` returns for the
 * identifier `base64_decode`.
 */
import { base64Decode } from '../base64';
import { defineTool } from './defineTool';

export const base64DecodeTool = defineTool({
  value: 'base64_decode',
  label: 'Base64 解码',
  note: '还原原文',
  icon: '64B',
  description: '将 Base64 内容解码为 UTF-8 原文。',
  placeholder: '输入需要解码的 Base64 内容…',
  sample: '5qCW5paH55uS77ya56a757q/5paH5pys5bel5YW3IOKcqA==',
  run: base64Decode,
});
