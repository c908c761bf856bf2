import { StateEffect, StateField, type Extension } from '@codemirror/state';
import { Decoration, EditorView, keymap, type DecorationSet } from '@codemirror/view';
import { isolateHistory } from '@codemirror/commands';
import type { ChoicePoint } from './choicePoints';

/** The box of a mark's first character, in the coordinates of the page's viewport. */
export interface MarkAnchor {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
}

export interface ChoiceMarkHandlers {
  /** The user asked for the forms of the point at `index`, by a tap or by the keyboard. */
  open(index: number): void;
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
  const coords = view.coordsAtPos(position, 1);
  return coords && { left: coords.left, top: coords.top, bottom: coords.bottom };
}

/** Sets the stretch drawn as the mark whose menu is open, or none. */
const setCurrentMark = StateEffect.define<{ from: number; to: number } | null>();

// Apart from the marks, so that it lasts while the marks are replaced by those of new points.
const currentMark = StateField.define<DecorationSet>({
  create: () => Decoration.none,
  update(decorations, transaction) {
    for (const effect of transaction.effects)
      if (effect.is(setCurrentMark))
        return effect.value
          ? Decoration.set(
              Decoration.mark({ class: 'cm-choice-current' }).range(
                effect.value.from,
                effect.value.to,
              ),
            )
          : Decoration.none;
    return decorations.map(transaction.changes);
  },
  provide: (field) => EditorView.decorations.from(field),
});

/**
 * Shows `point` as the mark whose menu is open: highlighted, the caret on it, scrolled into
 * view; tells `place` where the mark is on the screen, and again once scrolling has moved it.
 */
export function showPoint(
  view: EditorView,
  point: ChoicePoint,
  place: (anchor: MarkAnchor | null) => void,
): void {
  view.dispatch({
    selection: { anchor: point.start },
    effects: [
      setCurrentMark.of({ from: point.start, to: point.end }),
      EditorView.scrollIntoView(point.start, { y: 'nearest' }),
    ],
  });
  place(anchorOf(view, point.start));
  // The editor scrolls in its next measuring, in an animation frame asked for by the dispatch;
  // a frame asked for after it comes after that.
  requestAnimationFrame(() => place(anchorOf(view, point.start)));
}

/** Draws no mark as the open one. */
export function hidePoint(view: EditorView): void {
  view.dispatch({ effects: setCurrentMark.of(null) });
}

/**
 * Puts `form` in the place of `point` as an edit of the user's, a step of its own in the
 * editor's history, so that the editor's undo takes it back like any edit.
 */
export function pickForm(view: EditorView, point: ChoicePoint, form: string): void {
  view.dispatch({
    changes: { from: point.start, to: point.end, insert: form },
    userEvent: 'input.choice',
    annotations: isolateHistory.of('full'),
  });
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
  '.cm-choice-current': {
    backgroundColor: 'var(--color-pressed)',
    outline: '2px solid var(--color-focus)',
    borderRadius: '2px',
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
    currentMark,
    markLook,
    EditorView.domEventHandlers({
      // On mousedown, not click, so that the tap neither moves the caret nor raises the keyboard.
      mousedown(event) {
        const mark = (event.target as Element).closest?.('[data-choice]');
        if (!mark) return false;
        event.preventDefault();
        const index = Number(mark.getAttribute('data-choice'));
        if (points[index]) handlers.open(index);
        return true;
      },
    }),
    keymap.of([
      {
        key: 'Alt-ArrowDown',
        run(view) {
          const index = pointAt(points, view.state.selection.main.head);
          if (!points[index]) return false;
          handlers.open(index);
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
