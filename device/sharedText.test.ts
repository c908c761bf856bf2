/*
 * Checks how a shared text is read from a page address and then cleared from it. Each case opens a
 * made-up address through one helper, which returns the result together with a spy on the history.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeSharedText } from './sharedText';

function openedAt(search: string) {
  const history = { state: null, replaceState: vi.fn() };
  const location = { href: `https://app.test/?${search}` };
  return { shared: takeSharedText({ location, history }), history };
}

describe('a text shared into the app', () => {
  // The last row separates the two outcomes: an empty parameter still marks a share, so the
  // address is cleaned although the result is null.
  it.each([
    ['text=%E4%BD%A0%E5%A5%BD', '你好'],
    ['title=%E6%A0%87%E9%A2%98&text=body', 'body'],
    ['title=only+a+title', 'only a title'],
    ['text=see&url=https%3A%2F%2Fex.test%2Fa', 'see\nhttps://ex.test/a'],
    ['text=see+https%3A%2F%2Fex.test%2Fa&url=https%3A%2F%2Fex.test%2Fa', 'see https://ex.test/a'],
    ['url=https%3A%2F%2Fex.test%2Fa', 'https://ex.test/a'],
    ['text=%20%20line%0A', '  line\n'],
    ['text=', null],
  ])('opened with ?%s is %j', (search, expected) => {
    const { shared, history } = openedAt(search);
    expect(shared).toBe(expected);
    expect(history.replaceState).toHaveBeenCalledWith(null, '', 'https://app.test/');
  });

  it('is nothing for a page opened without a share, and leaves its address alone', () => {
    const { shared, history } = openedAt('other=1');
    expect(shared).toBeNull();
    expect(history.replaceState).not.toHaveBeenCalled();
    expect(takeSharedText({})).toBeNull();
  });
});
