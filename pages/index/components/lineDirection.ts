import { RangeSetBuilder } from '@codemirror/state';
import {
  Decoration,
  EditorView,
  ViewPlugin,
  type DecorationSet,
  type ViewUpdate,
} from '@codemirror/view';

const ownDirection = Decoration.line({ attributes: { dir: 'auto' } });

function linesInView(view: EditorView): DecorationSet {
  const builder = new RangeSetBuilder<Decoration>();
  for (const { from, to } of view.visibleRanges) {
    for (let pos = from; pos <= to;) {
      const line = view.state.doc.lineAt(pos);
      builder.add(line.from, line.from, ownDirection);
      pos = line.to + 1;
    }
  }
  return builder.finish();
}

/**
 * Each line takes the direction of its first strong letter, so a line in Arabic or Hebrew
 * runs right to left among lines that run left to right; the editor then moves the cursor
 * and draws the selection by each line's own direction.
 */
export const lineDirection = [
  EditorView.perLineTextDirection.of(true),
  ViewPlugin.fromClass(
    class {
      decorations: DecorationSet;

      constructor(view: EditorView) {
        this.decorations = linesInView(view);
      }

      update(update: ViewUpdate): void {
        if (update.docChanged || update.viewportChanged)
          this.decorations = linesInView(update.view);
      }
    },
    { decorations: (plugin) => plugin.decorations },
  ),
];
