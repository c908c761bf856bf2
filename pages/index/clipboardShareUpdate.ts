/*
 * Turns failed device calls into a toast or silence, so that they don't reject the action's own
 * promise. Copy and share take the text when they start, before waiting, so later edits don't
 * change what is sent; a paste touches the page only once the read has given some text.
 */
import type { Ref } from 'vue';
import {
  failureMessageOf,
  type DeviceServices,
  type ShareOutcome,
} from '../../device/deviceServices';
import { isHttpsAddress } from '../../device/updatePageSetting';
import type { ToolInfo } from './catalogue';
import { headWithinUnits, SOURCE_LIMIT, type InputCut } from './inputLimit';
import { countCodePoints } from './textCounts';
import type { ShowToast } from './toast';

/** What the four actions read and write of the page, and the services they reach through. */
export interface ClipboardShareUpdateContext {
  device: DeviceServices;
  showToast: ShowToast;
  updatePageAddress: string;
  outputText: Ref<string>;
  activeToolInfo: Readonly<Ref<ToolInfo>>;
  /** Sets the whole source and clears the result. */
  replaceSource: (source: string) => void;
  reportInputCut: (cut: InputCut) => void;
}

/**
 * The page's actions over the device services: paste, copy, share and open the maker's
 * page, each reporting through a toast.
 */
export function createClipboardShareUpdateActions(context: ClipboardShareUpdateContext) {
  const { device, showToast } = context;

  async function pasteFromClipboard(): Promise<void> {
    let text: string;
    try {
      text = await device.readClipboardText();
    } catch (failure) {
      // An empty failure message also falls back to the general wording, which is why this is ||
      // and not ??.
      showToast(failureMessageOf(failure) || '无法读取剪贴板', 'none');
      return;
    }
    if (!text) {
      showToast('剪贴板没有文字', 'none');
      return;
    }
    const kept = headWithinUnits(text, SOURCE_LIMIT);
    // Replaces the source as it is now, so anything typed while the read was pending is lost.
    context.replaceSource(kept);
    // Lengths are compared in UTF-16 units but reported in characters: 99,999 letters and an emoji
    // come to 100,001 units, of which 99,999 are kept and one character is dropped.
    if (kept.length < text.length) {
      const keptCharacters = countCodePoints(kept);
      context.reportInputCut({
        kept: keptCharacters,
        dropped: countCodePoints(text) - keptCharacters,
        pasted: true,
      });
    }
  }

  async function copyResult(): Promise<void> {
    const text = context.outputText.value;
    try {
      await device.writeClipboardText(text);
    } catch {
      showToast('复制失败', 'none');
      return;
    }
    showToast('已复制', 'success');
  }

  async function shareResult(): Promise<void> {
    const text = context.outputText.value;
    const title = `${context.activeToolInfo.value.label}结果`;
    let outcome: ShareOutcome;
    try {
      outcome = await device.shareText(text, title);
    } catch (failure) {
      // A share the user cancelled arrives as a failure too and is told apart only by this word in
      // its message.
      if (!failureMessageOf(failure).includes('取消')) showToast('分享失败', 'none');
      return;
    }
    if (outcome === 'copied') showToast('已复制到剪贴板', 'success');
  }

  function openUpdate(): void {
    if (isHttpsAddress(context.updatePageAddress)) {
      device.openExternalPage(context.updatePageAddress);
    }
  }

  return { pasteFromClipboard, copyResult, shareResult, openUpdate };
}
