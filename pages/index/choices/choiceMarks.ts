import { RangeSetBuilder, StateEffect, StateField, type Extension } from '@codemirror/state';
import {
  Decoration,
  EditorView,
  keymap,
  ViewPlugin,
  type DecorationSet,
  type ViewUpdate,
} from '@codemirror/view';
import { isolateHistory } from '@codemirror/commands';
import type { ChoicePointList, PointKind } from './choicePointList';
import type { ChoicePoint } from './choicePoints';

/** The box of a mark's first character, in the coordinates of the page's viewport. */
export interface MarkAnchor {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
}

export interface ChoiceMarkHandlers {
  /**
   * The user asked for the forms of the point at `position`, by a tap on its mark or by the
   * keyboard with the caret in or touching it (`touching`); answers whether a point is there.
   */
  open(position: number, touching: boolean): boolean;
  /** The caret is at `position` in the focused editor, or the editor lost the focus (null). */
  caretAt(position: number | null): void;
}

/** How a point is read out: the source character, then its forms ("发：發、髮"). */
export function choiceLabel(point: PointKind): string {
  return `${point.source}：${point.forms.join('、')}`;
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

/** Hands the editor the points of its text, each time they change. */
const setChoicePoints = StateEffect.define<ChoicePointList>();

/** Gives the marks `points`, positions in the editor's text as it is now. */
export function showChoicePoints(view: EditorView, points: ChoicePointList): void {
  view.dispatch({ effects: setChoicePoints.of(points) });
}

/** One decoration for all points of a kind: they look alike and say the same. */
const kindMarks = new WeakMap<PointKind, Decoration>();
function markOf(kind: PointKind): Decoration {
  let mark = kindMarks.get(kind);
  if (!mark) {
    mark = Decoration.mark({ class: 'cm-choice', attributes: { title: choiceLabel(kind) } });
    kindMarks.set(kind, mark);
  }
  return mark;
}

/** The marks of the points in the part of the text that the editor draws. */
function visibleMarks(view: EditorView, points: ChoicePointList): DecorationSet {
  const builder = new RangeSetBuilder<Decoration>();
  let next = 0;
  for (const range of view.visibleRanges) {
    const around = points.indicesAround(range.from, range.to);
    for (let index = Math.max(next, around.from); index < around.to; index++)
      builder.add(points.start(index), points.end(index), markOf(points.kind(index) as PointKind));
    next = Math.max(next, around.to);
  }
  return builder.finish();
}

/**
 * Marks every choice point of the result in the editor. A tap on a mark, or Alt+↓ with the
 * caret in one, asks for its menu. Only the points in view are drawn, so that thousands of
 * them cost what a screenful costs; an edit moves the drawn marks with the text until the
 * page's points that follow it come through `showChoicePoints`. `initial` gives the points
 * of the text the editor starts with.
 */
export function choiceMarks(
  initial: () => ChoicePointList,
  handlers: ChoiceMarkHandlers,
): Extension {
  const marks = ViewPlugin.fromClass(
    class {
      points: ChoicePointList;
      /** Whether `points` are positions in the editor's text: not between an edit and its points. */
      current = true;
      decorations: DecorationSet;

      constructor(view: EditorView) {
        this.points = initial();
        this.decorations = visibleMarks(view, this.points);
      }

      update(update: ViewUpdate): void {
        let given = false;
        for (const transaction of update.transactions) {
          if (transaction.docChanged) this.current = false;
          for (const effect of transaction.effects)
            if (effect.is(setChoicePoints)) {
              this.points = effect.value;
              this.current = given = true;
            }
        }
        if (this.current && (given || update.docChanged || update.viewportChanged))
          this.decorations = visibleMarks(update.view, this.points);
        else if (update.docChanged) this.decorations = this.decorations.map(update.changes);
      }
    },
    { decorations: (plugin) => plugin.decorations },
  );
  return [
    marks,
    currentMark,
    markLook,
    EditorView.domEventHandlers({
      // On mousedown, not click, so that the tap neither moves the caret nor raises the keyboard.
      mousedown(event, view) {
        const mark = (event.target as Element).closest?.('.cm-choice');
        if (!mark) return false;
        event.preventDefault();
        handlers.open(view.posAtDOM(mark), false);
        return true;
      },
    }),
    keymap.of([
      {
        key: 'Alt-ArrowDown',
        run: (view) => handlers.open(view.state.selection.main.head, true),
      },
    ]),
    EditorView.updateListener.of((update) => {
      if (update.selectionSet || update.focusChanged)
        handlers.caretAt(update.view.hasFocus ? update.state.selection.main.head : null);
    }),
  ];
}
