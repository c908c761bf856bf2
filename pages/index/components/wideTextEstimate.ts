import { EditorView, ViewPlugin, type ViewUpdate } from '@codemirror/view';

/** Characters drawn a full em wide: ideographs, kana, hangul, CJK punctuation, full-width forms. */
const WIDE =
  /[\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Hangul}\u3000-\u303f\uff01-\uff60\uffe0-\uffe6]/gu;
/** Enough of the drawn text to tell what it is mostly made of, and cheap to count on each key. */
const SAMPLE = 4000;

/**
 * What an editor without text expects: Chinese, the text of most conversions. A change of the
 * share makes the editor draw a long line a second time, once it has measured the new width.
 */
const EXPECTED_SHARE = 1;

/** The share of wide characters at the start of the drawn text, in tenths; null without text. */
function wideShare(view: EditorView): number | null {
  const from = view.visibleRanges[0]?.from ?? 0;
  const sample = view.state.sliceDoc(from, from + SAMPLE);
  if (!sample) return null;
  const wide = sample.match(WIDE)?.length ?? 0;
  return Math.round((wide / sample.length) * 10) / 10;
}

/**
 * Tells the editor how wide the characters of its text are. The editor guesses the height of
 * the parts of a long line it does not draw from the width of a few Latin letters, which is
 * half the width of an ideograph: in a long line of Chinese the line is then drawn taller than
 * guessed, the scroll to the caret after each key aims past the end of the scroll range and
 * is cut short, so every key costs a second scroll and measuring, and the caret stays out of
 * view.
 * The share of wide characters in view widens the letters it measures by (see `editorLook`).
 */
export const wideTextEstimate = ViewPlugin.fromClass(
  class {
    share: number;

    constructor(view: EditorView) {
      this.share = wideShare(view) ?? EXPECTED_SHARE;
    }

    update(update: ViewUpdate): void {
      // An emptied editor keeps the share of its last text: the next is most often alike.
      if (update.docChanged || update.viewportChanged)
        this.share = wideShare(update.view) ?? this.share;
    }
  },
  {
    provide: (plugin) =>
      EditorView.editorAttributes.of((view) => ({
        style: `--wide-share: ${view.plugin(plugin)?.share ?? 0}`,
      })),
  },
);
