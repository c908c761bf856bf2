import { computed, shallowRef, watch, type Ref } from 'vue';
import type { ExplainingTextConverter } from 'hanvert';
import { findTool } from '../../../tools/registry/findTool';
import { changedStretch } from '../changedStretch';

/**
 * A place in the result where the conversion is in doubt: the output from `start` to `end`
 * (UTF-16 positions in `outputText`) came from `source`, and may as well be any of `forms`,
 * most likely first; the result holds one of them. Such places are where the conversion's two
 * readings differ, characters whose forms are all common where no word decides them, and
 * words whose spellings compete; a word that decides its characters is none.
 */
export interface ChoicePoint {
  readonly start: number;
  readonly end: number;
  readonly source: string;
  readonly forms: readonly string[];
}

// Built on the first conversion that needs one, not at start-up. Each takes its matchers from
// the converter of the same entry point that the tool runs, so what it adds is reading its
// alternatives tables, which only users of the Chinese tools should pay for.
const explainers = new Map<string, ExplainingTextConverter>();

/** Whether the tool's results have choice points: those of the tools that state an explainer. */
export function hasChoicePoints(tool: string): boolean {
  return findTool(tool)?.explainChoices !== undefined;
}

/** The choice points of converting `source` with `tool`; none for a tool without them. */
export function findChoicePoints(source: string, tool: string): ChoicePoint[] {
  const explainChoices = findTool(tool)?.explainChoices;
  if (!explainChoices) return [];
  let explain = explainers.get(tool);
  if (!explain) explainers.set(tool, (explain = explainChoices()));
  return explain(source).stretches.flatMap((stretch) =>
    stretch.forms
      ? [
          {
            start: stretch.outputStart,
            end: stretch.outputEnd,
            source: source.slice(stretch.sourceStart, stretch.sourceEnd),
            forms: stretch.forms,
          },
        ]
      : [],
  );
}

/**
 * The points of `before` carried over to `after`, the same text after one edit: the edit is
 * the stretch between the longest common start and end of the two texts. Points before it
 * stay, points after it move with the text, points that it touches are dropped.
 */
export function followEdit(
  points: readonly ChoicePoint[],
  before: string,
  after: string,
): ChoicePoint[] {
  const { from, to, insert } = changedStretch(before, after);
  const shift = insert.length - (to - from);
  return points.flatMap((point) => {
    if (point.end <= from) return [point];
    if (point.start >= to)
      return [{ ...point, start: point.start + shift, end: point.end + shift }];
    return [];
  });
}

export interface ChoiceState {
  /** The result text that `points` are positions in. */
  readonly text: string;
  readonly points: readonly ChoicePoint[];
}

/**
 * The choice points of the page's result. A conversion sets them (`recordConversion`); every
 * other change of `outputText`, an edit by the user or a reset, carries them along
 * (`followEdit`). `chooseForm` puts one of a point's forms in place.
 */
export function createChoicePoints(outputText: Ref<string>, activeTool: Ref<string>) {
  const state = shallowRef<ChoiceState>({ text: '', points: [] });

  // Synchronous, so that the points follow each edit on its own, before the next one.
  watch(
    outputText,
    (text) => {
      const { text: before, points } = state.value;
      if (text !== before) state.value = { text, points: followEdit(points, before, text) };
    },
    { flush: 'sync' },
  );

  const choicePoints = computed<readonly ChoicePoint[]>(() =>
    hasChoicePoints(activeTool.value) ? state.value.points : [],
  );

  /** Takes the points of a conversion of `source` whose result is `result`. */
  function recordConversion(source: string, result: string): void {
    state.value = { text: result, points: findChoicePoints(source, activeTool.value) };
  }

  /** Puts `form`, one of the forms of the point at `index`, in its place in the result. */
  function chooseForm(index: number, form: string): void {
    const point = choicePoints.value[index];
    if (!point || !point.forms.includes(form)) return;
    const text = outputText.value;
    const next = text.slice(0, point.start) + form + text.slice(point.end);
    const shift = form.length - (point.end - point.start);
    const points = choicePoints.value.map((other, i) => {
      if (i === index) return { ...other, end: other.start + form.length };
      if (other.start >= point.end)
        return { ...other, start: other.start + shift, end: other.end + shift };
      return other;
    });
    state.value = { text: next, points };
    outputText.value = next;
  }

  /** The points as they are, to be brought back with `restore` along with their result. */
  function snapshot(): ChoiceState {
    return state.value;
  }

  /** Brings back the points of a `snapshot`, before its result text is put back. */
  function restore(saved: ChoiceState): void {
    state.value = saved;
  }

  return { choicePoints, recordConversion, chooseForm, snapshot, restore };
}
