/*
 * Runs the two Chinese conversions through transformText, with fixed pairs for "s2t" and shared
 * edge cases for both directions.
 */
import { describe, expect, it } from 'vitest';
import { transformText } from './transformText';

describe('the Chinese tools of transformText', () => {
  // Phrases take precedence over single characters: 几 alone becomes 幾, yet 几上 stays as it is.
  it.each([
    ['几', '幾'],
    ['几上', '几上'],
    ['几下', '幾下'],
    ['一干', '一干'],
    ['台上', '臺上'],
    ['吃', '喫'],
    // One UTF-16 unit becomes two.
    ['㓆', '𠗣'],
    // U+F979 is normalized to "凉" first.
    ['\uf979', '涼'],
    ['一丝不挂', '一絲不掛'],
    ['二𫫇英', '二噁英'],
    ['', ''],
  ])('"s2t" turns %j into %j', (input, expected) => {
    expect(transformText(input, 's2t')).toBe(expected);
  });

  // U+F979 must convert exactly as U+51C9, its normalized form, does.
  it.each(['s2t', 't2s'])('%s treats an absent text as empty and normalizes first', (tool) => {
    expect(transformText(undefined, tool)).toBe('');
    expect(transformText('', tool)).toBe('');
    expect(transformText('abc 123 😀', tool)).toBe('abc 123 😀');
    expect(transformText('\uf979', tool)).toBe(transformText('\u51c9', tool));
  });
});
