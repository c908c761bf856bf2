import type { NativeTextBridgePlugin } from './nativeTextBridge';

/**
 * The five device operations, the page's only links to the clipboard, the share sheet and
 * the maker's page. Each picks its channel at call time; a failure is a rejected promise
 * whose message (possibly empty) the page may show.
 */
export interface DeviceServices {
  isNativeShell(): boolean;
  readClipboardText(): Promise<string>;
  writeClipboardText(text: string): Promise<void>;
  shareText(text: string, title: string): Promise<ShareOutcome>;
  openExternalPage(address: string): void;
}

/**
 * Where a share went: to a share sheet, or, where there is none, onto the clipboard, which the
 * page then says, so that the user is not left waiting for a sheet.
 */
export type ShareOutcome = 'shared' | 'copied';

/** The message a device failure carries; the empty text when it carries none. */
export function failureMessageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}

/** The parts of the web view's navigator that the device operations may use. */
export interface WebViewNavigator {
  clipboard?: Partial<Pick<Clipboard, 'readText' | 'writeText'>>;
  share?: (data: ShareData) => Promise<void>;
}

/**
 * Everything outside the page that the device operations reach. The app passes the real
 * shell, navigator, document and location; tests pass fakes. A missing member stands for a
 * web view without it, and every member is looked up anew at each call.
 */
export interface DeviceEnvironment {
  isNativeShell(): boolean;
  readonly nativeTextBridge: NativeTextBridgePlugin;
  readonly navigator?: WebViewNavigator;
  readonly document?: Document;
  /** The web view's way to open an address in a new browsing context, outside the app. */
  readonly openWindow?: (address: string, target: string, features: string) => unknown;
}

export const NO_CLIPBOARD_READING = '当前浏览器不允许读取剪贴板';
const NO_PAGE_TO_COPY_FROM = '当前页面无法复制文字';
const SHARE_DISMISSED = '分享已取消';

/** The browser's own wording for a refused read is English; a refused permission is said in ours. */
function asReadFailure(failure: unknown): unknown {
  const refused =
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { name?: unknown }).name === 'NotAllowedError';
  return refused ? new Error(NO_CLIPBOARD_READING) : failure;
}

/** The web share service rejects a dismissed sheet as an abort; the page knows a dismissal by "取消". */
function asShareFailure(failure: unknown): unknown {
  const dismissed =
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { name?: unknown }).name === 'AbortError';
  return dismissed ? new Error(SHARE_DISMISSED) : failure;
}

/**
 * The device services over one environment. Each operation tries its channels in a fixed
 * order, chosen anew at every call: the native shell's plugin, then the web view's own
 * service, then a last resort.
 */
export function createDeviceServices(environment: DeviceEnvironment): DeviceServices {
  const isNativeShell = () => environment.isNativeShell();

  // Runs to its end without suspending, so it stays inside the tap that asked for it.
  function copyWithCommand(text: string): void {
    const document = environment.document;
    if (!document?.body) throw new Error(NO_PAGE_TO_COPY_FROM);
    const field = document.createElement('textarea');
    field.value = text;
    field.style.position = 'fixed';
    field.style.opacity = '0';
    try {
      document.body.appendChild(field);
      field.select();
      // The outcome is not examined: the command has been issued, which is all this route can tell.
      document.execCommand('copy');
    } finally {
      field.remove();
    }
  }

  async function writeClipboardText(text: string): Promise<void> {
    if (isNativeShell()) return environment.nativeTextBridge.copy({ text });
    const clipboard = environment.navigator?.clipboard;
    if (typeof clipboard?.writeText === 'function') return clipboard.writeText(text);
    copyWithCommand(text);
  }

  async function readClipboardText(): Promise<string> {
    if (isNativeShell()) {
      const answer = await environment.nativeTextBridge.paste();
      return typeof answer?.text === 'string' ? answer.text : '';
    }
    const clipboard = environment.navigator?.clipboard;
    if (typeof clipboard?.readText === 'function') {
      try {
        return await clipboard.readText();
      } catch (failure) {
        throw asReadFailure(failure);
      }
    }
    throw new Error(NO_CLIPBOARD_READING);
  }

  async function shareText(text: string, title: string): Promise<ShareOutcome> {
    if (isNativeShell()) {
      await environment.nativeTextBridge.share({ text, title });
      return 'shared';
    }
    const navigator = environment.navigator;
    if (typeof navigator?.share === 'function') {
      try {
        await navigator.share({ text, title });
      } catch (failure) {
        throw asShareFailure(failure);
      }
      return 'shared';
    }
    await writeClipboardText(text);
    return 'copied';
  }

  // Never in the app's own view: the draft would be gone, offline the user would meet an error
  // page, and a remote page must not run where it could reach the native bridge.
  function openExternalPage(address: string): void {
    if (isNativeShell()) {
      environment.nativeTextBridge.openExternal({ url: address }).catch(() => undefined);
      return;
    }
    environment.openWindow?.(address, '_blank', 'noopener,noreferrer');
  }

  return { isNativeShell, writeClipboardText, readClipboardText, shareText, openExternalPage };
}
