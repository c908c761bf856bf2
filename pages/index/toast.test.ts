/*
 * Follows one toast through its two delays, with the kit, the animation frames and setTimeout all
 * replaced. Nothing may reach the kit on the call itself or during the frame, only when the timer
 * queued by that frame runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above ordinary declarations, and its factory needs this mock.
 */
const kitToast = vi.hoisted(() => vi.fn());
vi.mock('tdesign-mobile-vue', () => ({ Toast: kitToast }));

const { showToast } = await import('./toast');

describe('showToast', () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    kitToast.mockClear();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    };
  });

  it.each([
    ['success icon, default time', ['已复制', 'success'], { message: '已复制', theme: 'success' }],
    [
      'text only, default time',
      ['已设为原文', 'none'],
      { message: '已设为原文', theme: undefined },
    ],
    [
      'text only, given time',
      ['输入内容格式不正确', 'none', 2400],
      { message: '输入内容格式不正确', theme: undefined, duration: 2400 },
    ],
  ] as const)('shows %s', (_, [title, icon, duration], expected) => {
    showToast(title, icon, duration);
    expect(kitToast).not.toHaveBeenCalled();
    // Once the next frame is drawn, in a task of its own.
    for (const frame of frames.splice(0)) frame(0);
    expect(kitToast).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    const [options] = kitToast.mock.calls[0] ?? [];
    // toMatchObject lets extra properties pass, so a missing duration needs its own check.
    expect(options).toMatchObject(expected);
    // The kit keeps a toast on screen for good when it is handed an undefined duration.
    if (duration === undefined) expect(options).not.toHaveProperty('duration');
  });
});
