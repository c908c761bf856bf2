import { StateField, type Extension } from '@codemirror/state';
import { Decoration, EditorView, keymap, type DecorationSet } from '@codemirror/view';
import type { ChoicePoint } from './choicePoints';

/** Where a menu for a mark opens: under the mark, in the coordinates of the page's viewport. */
export interface MarkAnchor {
  readonly left: number;
  readonly top: number;
}

export interface ChoiceMarkHandlers {
  /** The user asked for the forms of the point at `index`, by a tap or by the keyboard. */
  open(index: number, anchor: MarkAnchor | null): void;
  /** The caret entered the point at `index`, or left every point (null). */
  caretAt(index: number | null): void;
}

/** How a point is read out: the source character, then its forms ("发：發、髮"). */
export function choiceLabel(point: ChoicePoint): string {
  return `${point.source}：${point.forms.join('、')}`;
}

/** The index of the point that the caret at `position` is in or touches, or -1. */
function pointAt(points: readonly ChoicePoint[], position: number): number {
  return points.findIndex(({ start, end }) => start <= position && position <= end);
}

function anchorOf(view: EditorView, position: number): MarkAnchor | null {
  const coords = view.coordsAtPos(position);
  return coords && { left: coords.left, top: coords.bottom };
}

// A dotted underline in the text's own colour: it shows in light and dark themes alike, and
// the mark is told by its shape, not by a colour.
const markLook = EditorView.theme({
  '.cm-choice': {
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
    textDecorationThickness: '2px',
    textUnderlineOffset: '4px',
    cursor: 'pointer',
  },
});

/**
 * Marks every choice point of the result in the editor. A tap on a mark, or Alt+↓ with the
 * caret in one, asks for its menu; the marks move with the text until the page sends new ones.
 */
export function choiceMarks(
  points: readonly ChoicePoint[],
  handlers: ChoiceMarkHandlers,
): Extension {
  const marks = StateField.define<DecorationSet>({
    create: () =>
      Decoration.set(
        points.map((point, index) =>
          Decoration.mark({
            class: 'cm-choice',
            attributes: { 'data-choice': String(index), title: choiceLabel(point) },
          }).range(point.start, point.end),
        ),
      ),
    update: (decorations, transaction) => decorations.map(transaction.changes),
    provide: (field) => EditorView.decorations.from(field),
  });
  let caretPoint: number | null = null;
  return [
    marks,
    markLook,
    EditorView.domEventHandlers({
      // On mousedown, not click, so that the tap neither moves the caret nor raises the keyboard.
      mousedown(event, view) {
        const mark = (event.target as Element).closest?.('[data-choice]');
        if (!mark) return false;
        event.preventDefault();
        const index = Number(mark.getAttribute('data-choice'));
        const point = points[index];
        if (point) handlers.open(index, anchorOf(view, point.start));
        return true;
      },
    }),
    keymap.of([
      {
        key: 'Alt-ArrowDown',
        run(view) {
          const index = pointAt(points, view.state.selection.main.head);
          const point = points[index];
          if (!point) return false;
          handlers.open(index, anchorOf(view, point.start));
          return true;
        },
      },
    ]),
    EditorView.updateListener.of((update) => {
      if (!update.selectionSet && !update.focusChanged) return;
      const index = update.view.hasFocus ? pointAt(points, update.state.selection.main.head) : -1;
      const next = index < 0 ? null : index;
      if (next === caretPoint) return;
      caretPoint = next;
      handlers.caretAt(next);
    }),
  ];
}
