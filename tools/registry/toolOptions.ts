/**
 * Which regional writing a Chinese tool produces (简体转繁体) or reads (繁体转简体): the
 * reference forms of every region, Taiwan's forms and vocabulary, or Hong Kong's forms.
 */
export type ChineseRegion = 'common' | 'taiwan' | 'hongKong';

/** What a conversion may be asked beside its text and tool; a tool ignores what it has no use for. */
export interface ToolOptions {
  readonly region?: ChineseRegion;
}
