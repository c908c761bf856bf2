// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  createDeviceServices,
  failureMessageOf,
  NO_CLIPBOARD_READING,
  type DeviceEnvironment,
  type ShareOutcome,
  type WebViewNavigator,
} from './deviceServices';
import type { PasteAnswer } from './nativeTextBridge';
import { buildTestPage } from '../pages/index/testPage';

/**
 * Which channels exist: 'native' has the plugin with the web services beside it, 'web' has
 * clipboard and sharing, 'clipboard only' lacks sharing, and 'neither' leaves just the copy
 * command.
 */
type Setting = 'native' | 'web' | 'clipboard only' | 'neither';

interface FakeOptions {
  setting: Setting;
  pasteAnswer?: PasteAnswer;
  /**
   * Makes each plugin call reject with this error; the web services are not affected by it.
   */
  nativeFailure?: Error;
  /**
   * Left undefined, the web services succeed, so a rejection with the value undefined cannot be
   * set up here.
   */
  webFailure?: unknown;
  command?: () => boolean;
  /**
   * Takes the document out of the environment only; the test's own page stays, so a test can still
   * look for a field left on it.
   */
  withoutDocument?: boolean;
}

/** What the copy command found on the page at the moment it was issued. */
interface CopiedField {
  value: string;
  position: string;
  opacity: string;
  selected: string;
}

/**
 * An environment whose every channel records its use in `calls`. The web services stay
 * present in the native setting, so a test shows that the plugin is preferred to them.
 */
function fakeEnvironment(options: FakeOptions) {
  const calls: unknown[][] = [];
  const copiedFields: CopiedField[] = [];
  // The rejection is created when a channel is called, not when the fake is built, so a failure
  // that no test step reaches never becomes an unhandled rejection.
  const answer = <T>(value: T) =>
    options.nativeFailure ? Promise.reject(options.nativeFailure) : Promise.resolve(value);
  const webAnswer = <T>(value: T) =>
    options.webFailure === undefined ? Promise.resolve(value) : Promise.reject(options.webFailure);
  const hasWeb = options.setting !== 'neither';
  const navigator: WebViewNavigator = {
    clipboard: hasWeb
      ? {
          // The comma expression records the use first and then gives the answer, so a call that
          // fails is listed in `calls` too.
          writeText: (text) => (calls.push(['web.writeText', text]), webAnswer(undefined)),
          readText: () => (calls.push(['web.readText']), webAnswer('web text')),
        }
      : undefined,
    share:
      hasWeb && options.setting !== 'clipboard only'
        ? (data) => (calls.push(['web.share', data]), webAnswer(undefined))
        : undefined,
  };
  // This sits on the one document that the tests share, so each new fake takes the command over
  // from the one before, and the records go to the newest fake.
  document.execCommand = (command: string) => {
    const field = document.body.querySelector('textarea');
    if (field) {
      // The field has to be read during the command, since it is gone from the page once the copy
      // is over.
      copiedFields.push({
        value: field.value,
        position: field.style.position,
        opacity: field.style.opacity,
        selected: field.value.slice(field.selectionStart, field.selectionEnd),
      });
    }
    // Recorded before `command` runs, so a command that throws still leaves its entry.
    calls.push(['document.execCommand', command]);
    return options.command ? options.command() : true;
  };
  const openWindow = (address: string, target: string, features: string) => {
    calls.push(['window.open', address, target, features]);
    // A real window.open also returns null when it is given noopener, so the services get no
    // window to work with.
    return null;
  };
  const environment: DeviceEnvironment = {
    isNativeShell: () => options.setting === 'native',
    nativeTextBridge: {
      copy: (request) => (calls.push(['plugin.copy', request]), answer(undefined)),
      paste: () => (
        calls.push(['plugin.paste']),
        answer(options.pasteAnswer ?? { text: 'native' })
      ),
      share: (request) => (calls.push(['plugin.share', request]), answer(undefined)),
      openExternal: (request) => (calls.push(['plugin.openExternal', request]), answer(undefined)),
    },
    navigator,
    document: options.withoutDocument ? undefined : document,
    openWindow,
  };
  return { environment, calls, copiedFields };
}

afterEach(() => {
  // A field left behind by one test would otherwise be found by the next one's search for a
  // textarea.
  document.body.replaceChildren();
});

describe('channel order', () => {
  const copyCommand = [['document.execCommand', 'copy']];

  it.each<[Setting, unknown[][]]>([
    ['native', [['plugin.copy', { text: '文' }]]],
    ['web', [['web.writeText', '文']]],
    ['neither', copyCommand],
  ])('copies in the %s setting through %j', async (setting, expected) => {
    const { environment, calls } = fakeEnvironment({ setting });
    await createDeviceServices(environment).writeClipboardText('文');
    expect(calls).toEqual(expected);
  });

  it.each<[Setting, unknown[][], string]>([
    ['native', [['plugin.paste']], 'native'],
    ['web', [['web.readText']], 'web text'],
  ])('pastes in the %s setting through %j', async (setting, expected, text) => {
    const { environment, calls } = fakeEnvironment({ setting });
    await expect(createDeviceServices(environment).readClipboardText()).resolves.toBe(text);
    expect(calls).toEqual(expected);
  });

  it('refuses to paste where neither the shell nor the web view can read', async () => {
    const { environment, calls } = fakeEnvironment({ setting: 'neither' });
    await expect(createDeviceServices(environment).readClipboardText()).rejects.toThrow(
      NO_CLIPBOARD_READING,
    );
    // The empty list shows that the refusal comes without trying any channel, the copy command
    // included.
    expect(calls).toEqual([]);
  });

  // Where no share sheet exists, the text alone is copied and the title is dropped. The outcome
  // 'copied' tells the caller that no sheet was shown, which the page turns into a toast of its
  // own.
  it.each<[Setting, unknown[][], ShareOutcome]>([
    ['native', [['plugin.share', { text: '文', title: '题' }]], 'shared'],
    ['web', [['web.share', { text: '文', title: '题' }]], 'shared'],
    ['clipboard only', [['web.writeText', '文']], 'copied'],
    ['neither', copyCommand, 'copied'],
  ])('shares in the %s setting through %j', async (setting, expected, outcome) => {
    const { environment, calls } = fakeEnvironment({ setting });
    await expect(createDeviceServices(environment).shareText('文', '题')).resolves.toBe(outcome);
    expect(calls).toEqual(expected);
  });

  it('asks for the shell and the web services anew at every call', async () => {
    let native = false;
    const { environment, calls } = fakeEnvironment({ setting: 'web' });
    // The spread makes a new environment but keeps the same navigator object, and the arrow
    // function reads `native` at each call. Both can therefore be changed after the services are
    // created.
    const services = createDeviceServices({ ...environment, isNativeShell: () => native });
    await services.writeClipboardText('a');
    native = true;
    await services.writeClipboardText('b');
    native = false;
    // With the shell off and the clipboard gone, the third copy has only the command left, so the
    // channels run web, plugin, command.
    environment.navigator!.clipboard = undefined;
    await services.writeClipboardText('c');
    expect(calls.map(([channel]) => channel)).toEqual([
      'web.writeText',
      'plugin.copy',
      'document.execCommand',
    ]);
    expect(services.isNativeShell()).toBe(false);
  });
});

describe('copy command', () => {
  it('copies from a hidden, selected field and leaves none behind', async () => {
    const { environment, copiedFields } = fakeEnvironment({ setting: 'neither' });
    document.body.innerHTML = '<p>page</p>';
    // The line break matters: a textarea keeps it, while a single-line input would drop it.
    await createDeviceServices(environment).writeClipboardText('第一行\n第二行');
    expect(copiedFields).toEqual([
      { value: '第一行\n第二行', position: 'fixed', opacity: '0', selected: '第一行\n第二行' },
    ]);
    // Comparing the whole body shows both that the field was removed and that the page's own
    // content was left alone.
    expect(document.body.innerHTML).toBe('<p>page</p>');
  });

  it('does not look at what the command answers', async () => {
    // The command answers false and the copy still resolves; of the command's results, only a
    // throw counts as a failure, as the cases further down show.
    const { environment } = fakeEnvironment({ setting: 'neither', command: () => false });
    await expect(createDeviceServices(environment).writeClipboardText('a')).resolves.toBe(
      undefined,
    );
  });

  it('issues the command before the call returns, inside the tap', () => {
    const { environment, calls } = fakeEnvironment({ setting: 'neither' });
    // Deliberately not awaited: browsers tie the copy command to the user's tap, so it must run in
    // the same turn. If the services awaited anything before it, `calls` would still be empty at
    // the check below.
    void createDeviceServices(environment).shareText('a', 'b');
    expect(calls).toEqual([['document.execCommand', 'copy']]);
  });

  it.each([
    [
      'the command throws',
      {
        command: () => {
          throw new Error('command refused');
        },
      },
    ],
    ['there is no document', { withoutDocument: true }],
  ])('fails when %s, leaving no field', async (_, options) => {
    const { environment } = fakeEnvironment({ setting: 'neither', ...options });
    await expect(createDeviceServices(environment).writeClipboardText('a')).rejects.toThrow();
    // The field has to be removed on the failing path as well, when the command throws while the
    // field is on the page.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('toasts of the page over these channels', () => {
  // Builds a page over real device services and a fake environment. The upper-case tool with the
  // input abc starts it with the output ABC, already converted, so there is a result to copy or
  // share and a state that a failed paste could spoil. The page, its toast spy and the recorded
  // calls come back in one object.
  function pageOver(options: FakeOptions) {
    const fake = fakeEnvironment(options);
    const built = buildTestPage(
      {
        device: createDeviceServices(fake.environment),
        updatePageAddress: 'https://maker.test/updates',
      },
      { tool: 'upper', input: 'abc' },
    );
    return { ...built, ...fake };
  }

  // The second argument becomes the exception's name. That name, not the wording, marks a refusal,
  // so the browser's message can be in any language or empty.
  const refusal = (message: string) => new DOMException(message, 'NotAllowedError');

  // A refusal and a missing channel give the same notice. Any other failure shows its own message,
  // and falls back to a fixed text when it has none: the DataError without words gives 无法读取剪贴板.
  it.each<[string, FakeOptions, string]>([
    ['a native answer without text', { setting: 'native', pasteAnswer: {} }, '剪贴板没有文字'],
    ['an empty native answer', { setting: 'native', pasteAnswer: { text: '' } }, '剪贴板没有文字'],
    ['no channel that reads', { setting: 'neither' }, NO_CLIPBOARD_READING],
    [
      "a refused permission, in the browser's words",
      { setting: 'web', webFailure: refusal('Read permission denied.') },
      NO_CLIPBOARD_READING,
    ],
    [
      'a refused permission without words',
      { setting: 'web', webFailure: refusal('') },
      NO_CLIPBOARD_READING,
    ],
    [
      'another web failure with a message',
      { setting: 'web', webFailure: new DOMException('No text on the clipboard.', 'DataError') },
      'No text on the clipboard.',
    ],
    [
      'another web failure without a message',
      { setting: 'web', webFailure: new DOMException('', 'DataError') },
      '无法读取剪贴板',
    ],
    [
      'a native failure with a message',
      { setting: 'native', nativeFailure: new Error('剪贴板被占用') },
      '剪贴板被占用',
    ],
  ])('paste with %s leaves the page as it was', async (_, options, toast) => {
    const { page, showToast } = pageOver(options);
    await page.pasteFromClipboard();
    expect(showToast).toHaveBeenCalledExactlyOnceWith(toast, 'none');
    // Input, output and the converted mark are checked together, since clearing just one of them
    // would leave the page showing a result that does not belong to its input.
    expect([page.inputText, page.outputText, page.converted]).toEqual(['abc', 'ABC', true]);
  });

  // Unlike pasting, copying does not pass the failure's message on: the plugin's error 'x' ends in
  // the same 复制失败 as a web refusal.
  it.each<[string, FakeOptions, unknown[]]>([
    ['the copy command', { setting: 'neither' }, ['已复制', 'success']],
    [
      'a failing plugin',
      { setting: 'native', nativeFailure: new Error('x') },
      ['复制失败', 'none'],
    ],
    ['a web refusal', { setting: 'web', webFailure: refusal('denied') }, ['复制失败', 'none']],
    ['no document', { setting: 'neither', withoutDocument: true }, ['复制失败', 'none']],
  ])('copy through %s shows %j', async (_, options, toast) => {
    const { page, showToast } = pageOver(options);
    await page.copyResult();
    expect(showToast.mock.calls).toEqual([toast]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  const shareFailed = [['分享失败', 'none']];
  const copiedInstead = [['已复制到剪贴板', 'success']];

  // An empty list means no toast, for a finished share and for a dismissed sheet alike. The web
  // sheet's dismissal is told by the name AbortError. The plugin's failures are plain errors that
  // differ only in their message, so the cancel text must stay quiet while 'no share target' and
  // an empty message are reported.
  it.each<[string, FakeOptions, unknown[][]]>([
    ['the native sheet', { setting: 'native' }, []],
    ['the web sheet', { setting: 'web' }, []],
    [
      'the native sheet dismissed',
      { setting: 'native', nativeFailure: new Error('用户取消了分享') },
      [],
    ],
    [
      'the web sheet dismissed',
      { setting: 'web', webFailure: new DOMException('Share canceled', 'AbortError') },
      [],
    ],
    [
      'a native failure',
      { setting: 'native', nativeFailure: new Error('no share target') },
      shareFailed,
    ],
    [
      'a native failure without a message',
      { setting: 'native', nativeFailure: new Error() },
      shareFailed,
    ],
    ['a web refusal', { setting: 'web', webFailure: refusal('Permission denied') }, shareFailed],
    ['copying instead, by the clipboard service', { setting: 'clipboard only' }, copiedInstead],
    ['copying instead, by the copy command', { setting: 'neither' }, copiedInstead],
    ['copying instead, failing', { setting: 'neither', withoutDocument: true }, shareFailed],
  ])('share with %s shows %j', async (_, options, toasts) => {
    const { page, showToast } = pageOver(options);
    await page.shareResult();
    expect(showToast.mock.calls).toEqual(toasts);
  });

  it.each<[string, FakeOptions, unknown[]]>([
    [
      'a new browsing context in the web view',
      { setting: 'web' },
      ['window.open', 'https://maker.test/updates', '_blank', 'noopener,noreferrer'],
    ],
    [
      'the system browser in the native shell',
      { setting: 'native' },
      ['plugin.openExternal', { url: 'https://maker.test/updates' }],
    ],
  ])('opens the update page in %s, outside the app', (_, options, call) => {
    const { page, calls } = pageOver(options);
    page.openUpdate();
    // Checked without awaiting anything, so the page has to be opened within the call itself.
    expect(calls).toContainEqual(call);
  });

  it('does nothing for the update page where nothing can open it', () => {
    const { environment } = fakeEnvironment({ setting: 'web' });
    // The web setting has no plugin route, so taking openWindow away leaves nothing that could
    // open the page.
    const withoutWindows = createDeviceServices({ ...environment, openWindow: undefined });
    expect(() => withoutWindows.openExternalPage('https://maker.test/')).not.toThrow();
  });
});

describe('failureMessageOf', () => {
  // The message is read from anything that carries one, not just from Error objects, and a plain
  // string counts as its own message. A message that is not a string, such as 42, gives an empty
  // string, as does undefined, so callers can rely on getting text.
  it.each([
    [new DOMException('Read permission denied.', 'NotAllowedError'), 'Read permission denied.'],
    [{ message: 'from the shell', code: 'UNAVAILABLE' }, 'from the shell'],
    ['plain text', 'plain text'],
    [{ message: 42 }, ''],
    [undefined, ''],
  ])('reads %j as %j', (failure, message) => {
    expect(failureMessageOf(failure)).toBe(message);
  });
});
