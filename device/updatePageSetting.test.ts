/*
 * Checks how a configured update address is resolved: unset or empty gives the default, an https
 * address passes unchanged, and the other values tried throw.
 */
import { describe, expect, it } from 'vitest';
import { defaultUpdatePageAddress, resolveUpdatePageAddress } from './updatePageSetting';

describe('the update page setting of a build', () => {
  it.each([
    [undefined, defaultUpdatePageAddress],
    ['', defaultUpdatePageAddress],
    ['https://maker.test/updates', 'https://maker.test/updates'],
  ])('takes %j as %j', (configured, address) => {
    expect(resolveUpdatePageAddress(configured)).toBe(address);
  });

  // The last two have no scheme, so URL parsing itself fails.
  it.each(['http://maker.test/', 'javascript:alert(1)', 'maker.test', 'HTTPS//maker.test'])(
    'stops the build on %j, naming the variable',
    (configured) => {
      expect(() => resolveUpdatePageAddress(configured)).toThrow(/VITE_UPDATE_PAGE_URL.*https/);
    },
  );
});
