import type { Ref } from 'vue';
import { failureMessageOf } from '../../device/deviceServices';
import { decodeTextFile, UnreadableTextFile } from '../../device/textFileEncoding';
import type { TextFileServices } from '../../device/textFiles';
import type { ToolInfo } from './catalogue';
import { PASTE_LIMIT } from './clipboardShareUpdate';
import type { ShowToast } from './toast';

/**
 * Enough bytes for a file's first PASTE_LIMIT code units in any encoding that is read: none
 * takes more than four bytes for one code unit, and a byte order mark takes three at most.
 */
const FILE_BYTES_READ = PASTE_LIMIT * 4 + 3;

/**
 * The first `limit` code units of a text, one fewer where the cut would leave the first half
 * of a surrogate pair at the end.
 */
export function cutAtCodeUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

export interface FileActionContext {
  files: TextFileServices;
  showToast: ShowToast;
  inputText: Ref<string>;
  outputText: Ref<string>;
  activeToolInfo: Readonly<Ref<ToolInfo>>;
  resetResult: () => void;
}

/** The page's actions that bring a text in from a file or a share, and take the result out. */
export function createFileActions(context: FileActionContext) {
  const { files, showToast } = context;

  /** Sets a text from outside as the source, cut as a paste is; says so when it was cut. */
  function takeAsSource(text: string, tooLongNotice: string, cut = false): void {
    const kept = cutAtCodeUnits(text, PASTE_LIMIT);
    context.inputText.value = kept;
    context.resetResult();
    if (cut || kept.length < text.length) showToast(tooLongNotice, 'none');
  }

  async function openTextFile(): Promise<void> {
    let text: string;
    let cut: boolean;
    try {
      const picked = await files.pickTextFile(FILE_BYTES_READ);
      if (!picked) return;
      text = decodeTextFile(picked.bytes, picked.cut).text;
      cut = picked.cut;
    } catch (failure) {
      const message = failure instanceof UnreadableTextFile ? failure.message : '无法读取文件';
      showToast(message, 'none');
      return;
    }
    if (!text && !cut) {
      showToast('文件中没有文字', 'none');
      return;
    }
    takeAsSource(text, '文件过长，已截取开头部分', cut);
  }

  function receiveSharedText(text: string): void {
    takeAsSource(text, '分享的文本过长，已截取开头部分');
  }

  async function saveResult(): Promise<void> {
    const title = `${context.activeToolInfo.value.label}结果`;
    try {
      const savedBy = await files.saveTextFile(context.outputText.value, `${title}.txt`, title);
      if (savedBy === 'downloaded') showToast('已保存为文件', 'success');
    } catch (failure) {
      if (!failureMessageOf(failure).includes('取消')) showToast('保存失败', 'none');
    }
  }

  return { openTextFile, receiveSharedText, saveResult };
}
