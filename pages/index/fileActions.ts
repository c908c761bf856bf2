import type { Ref } from 'vue';
import { failureMessageOf } from '../../device/deviceServices';
import { decodeTextFile, UnreadableTextFile } from '../../device/textFileEncoding';
import type { TextFileServices } from '../../device/textFiles';
import type { ToolInfo } from './catalogue';
import { headWithinUnits, incomingCutNotice, SOURCE_LIMIT, type IncomingText } from './inputLimit';
import { countCodePoints } from './textCounts';
import type { ShowToast } from './toast';

/**
 * Enough bytes for a file's first SOURCE_LIMIT code units in any encoding that is read: none
 * takes more than four bytes for one code unit, and a byte order mark takes three at most.
 */
const FILE_BYTES_READ = SOURCE_LIMIT * 4 + 3;

/** For a file read whole that ends inside a character, in the words of the other file notices. */
const LAST_CHARACTER_CUT = '文件最后 1 字符不完整，未打开';

export interface FileActionContext {
  files: TextFileServices;
  showToast: ShowToast;
  outputText: Ref<string>;
  activeToolInfo: Readonly<Ref<ToolInfo>>;
  /** Sets the whole source (undoably) and clears the result. */
  replaceSource: (source: string) => void;
  /** Shows a notice that part of a text was left out (by the source's length limit, mostly). */
  reportLimitNotice: (notice: string) => void;
}

/** The page's actions that bring a text in from a file or a share, and take the result out. */
export function createFileActions(context: FileActionContext) {
  const { files, showToast } = context;

  /**
   * Sets a text from outside as the source, cut at the limit as a paste is, and says so when
   * it was cut. `readInPart` marks the start of a file whose rest was never read.
   */
  function takeAsSource(text: string, from: IncomingText, readInPart = false): void {
    const kept = headWithinUnits(text, SOURCE_LIMIT);
    context.replaceSource(kept);
    if (!readInPart && kept.length === text.length) return;
    const keptCharacters = countCodePoints(kept);
    const dropped = readInPart ? undefined : countCodePoints(text) - keptCharacters;
    context.reportLimitNotice(incomingCutNotice(from, keptCharacters, dropped));
  }

  async function openTextFile(): Promise<void> {
    let text: string;
    let readInPart: boolean;
    let lastCharacterCut: boolean;
    try {
      const picked = await files.pickTextFile(FILE_BYTES_READ);
      if (!picked) return;
      const decoded = decodeTextFile(picked.bytes, picked.cut);
      text = decoded.text;
      lastCharacterCut = decoded.lastCharacterCut === true;
      readInPart = picked.cut;
    } catch (failure) {
      const message = failure instanceof UnreadableTextFile ? failure.message : '无法读取文件';
      showToast(message, 'none');
      return;
    }
    if (!text && !readInPart) {
      showToast('文件中没有文字', 'none');
      return;
    }
    takeAsSource(text, 'file', readInPart);
    // A text beyond the limit has had its notice, and the cut character was past the limit.
    if (lastCharacterCut && text.length <= SOURCE_LIMIT)
      context.reportLimitNotice(LAST_CHARACTER_CUT);
  }

  function receiveSharedText(text: string): void {
    takeAsSource(text, 'share');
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
