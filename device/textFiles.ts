/** The start of a file the user picked: at most the bytes asked for, and whether there is more. */
export interface PickedTextFile {
  name: string;
  bytes: Uint8Array;
  /** True when the file is longer than the bytes read. */
  cut: boolean;
}

/** How a saved file left the page: through the share sheet, or as a download. */
export type SavedBy = 'shared' | 'downloaded';

/** The parts of the web view's navigator that saving a file may use. */
export interface FileSharingNavigator {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

/**
 * What the file operations reach outside the page; the app passes the real document and
 * navigator, tests pass fakes. Each member is looked up anew at each call.
 */
export interface TextFileEnvironment {
  /** Inside the native shell the web view takes no downloads, so saving needs a file share. */
  isNativeShell?(): boolean;
  readonly document?: Document;
  readonly navigator?: FileSharingNavigator;
  readonly objectUrls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

export interface TextFileServices {
  /** Opens the system's file picker; the picked file's start, or null when the user cancels. */
  pickTextFile(maxBytes: number): Promise<PickedTextFile | null>;
  /**
   * Hands a text to the share sheet as a .txt file where it takes files, else downloads it;
   * fails inside a native shell whose web view can do neither.
   */
  saveTextFile(text: string, fileName: string, title: string): Promise<SavedBy>;
}

const NO_PAGE_FOR_FILES = '当前页面无法打开或保存文件';
const NO_DOWNLOAD_IN_SHELL = '应用内无法下载文件';

/** The web share service rejects a dismissed sheet as an abort; the page knows a dismissal by "取消". */
function asSaveFailure(failure: unknown): unknown {
  const dismissed = (failure as { name?: unknown } | null)?.name === 'AbortError';
  return dismissed ? new Error('保存已取消') : failure;
}

export function createTextFileServices(environment: TextFileEnvironment): TextFileServices {
  function pageDocument(): Document {
    const document = environment.document;
    if (!document?.body) throw new Error(NO_PAGE_FOR_FILES);
    return document;
  }

  // Must be called inside the tap: a picker opened later is refused without user activation.
  function pickTextFile(maxBytes: number): Promise<PickedTextFile | null> {
    const document = pageDocument();
    const input = document.createElement('input');
    input.type = 'file';
    // No `accept`: a list of types hides files without a name extension or with one it misses
    // (.json, .srt, .html …), and the bytes themselves tell a text from a binary file.
    input.hidden = true;
    document.body.appendChild(input);
    return new Promise<PickedTextFile | null>((resolve, reject) => {
      input.addEventListener('cancel', () => resolve(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        file
          .slice(0, maxBytes)
          .arrayBuffer()
          .then(
            (buffer) =>
              resolve({
                name: file.name,
                bytes: new Uint8Array(buffer),
                cut: file.size > maxBytes,
              }),
            reject,
          );
      });
      input.click();
    }).finally(() => input.remove());
  }

  function download(file: File): void {
    const document = pageDocument();
    const urls = environment.objectUrls;
    if (!urls) throw new Error(NO_PAGE_FOR_FILES);
    const address = urls.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its own reference by the time the next task runs.
      setTimeout(() => urls.revokeObjectURL(address), 0);
    }
  }

  async function saveTextFile(text: string, fileName: string, title: string): Promise<SavedBy> {
    const file = new File([text], fileName, { type: 'text/plain;charset=utf-8' });
    const navigator = environment.navigator;
    const shareable = { files: [file], title };
    if (typeof navigator?.share === 'function' && navigator.canShare?.(shareable) === true) {
      try {
        await navigator.share(shareable);
      } catch (failure) {
        throw asSaveFailure(failure);
      }
      return 'shared';
    }
    if (environment.isNativeShell?.() === true) throw new Error(NO_DOWNLOAD_IN_SHELL);
    download(file);
    return 'downloaded';
  }

  return { pickTextFile, saveTextFile };
}
