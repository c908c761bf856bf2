import { RangeSetBuilder } from '@codemirror/state';
import {
  Decoration,
  EditorView,
  ViewPlugin,
  WidgetType,
  type DecorationSet,
  type ViewUpdate,
} from '@codemirror/view';
import { formatCount } from '../countFormat';

/** Combining marks drawn on one base character; the browser shapes a longer run as one piece. */
const SHOWN_MARKS = 16;
const LONG_MARK_RUN = new RegExp(`\\p{M}{${SHOWN_MARKS + 1},}`, 'gu');

/** Stands for the marks of a run past the first few, and says how many there are. */
class HiddenMarks extends WidgetType {
  constructor(readonly count: number) {
    super();
  }

  override eq(other: HiddenMarks): boolean {
    return other.count === this.count;
  }

  toDOM(): HTMLElement {
    const note = document.createElement('span');
    note.className = 'cm-hidden-marks';
    note.textContent = `…另有 ${formatCount(this.count)} 个组合符号`;
    return note;
  }
}

function hiddenRuns(view: EditorView): DecorationSet {
  const builder = new RangeSetBuilder<Decoration>();
  for (const { from, to } of view.visibleRanges) {
    const text = view.state.sliceDoc(from, to);
    for (const run of text.matchAll(LONG_MARK_RUN)) {
      // Marks outside the Basic Multilingual Plane take two units: skip the shown ones by code point.
      const shown = [...run[0].slice(0, SHOWN_MARKS * 2)].slice(0, SHOWN_MARKS).join('').length;
      const start = from + run.index + shown;
      const end = from + run.index + run[0].length;
      const count = [...run[0]].length - SHOWN_MARKS;
      builder.add(start, end, Decoration.replace({ widget: new HiddenMarks(count) }));
    }
  }
  return builder.finish();
}

/**
 * Draws a long run of combining marks (a letter under thousands of accents) as its first few
 * marks and a note of how many follow. The text keeps every mark; only the display is cut,
 * since Chromium takes seconds to lay out one character with 100 000 marks.
 */
export const longMarkRuns = ViewPlugin.fromClass(
  class {
    decorations: DecorationSet;

    constructor(view: EditorView) {
      this.decorations = hiddenRuns(view);
    }

    update(update: ViewUpdate): void {
      if (update.docChanged || update.viewportChanged) this.decorations = hiddenRuns(update.view);
    }
  },
  {
    decorations: (plugin) => plugin.decorations,
    provide: (plugin) =>
      EditorView.atomicRanges.of((view) => view.plugin(plugin)?.decorations ?? Decoration.none),
  },
);
