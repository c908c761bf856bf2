import { computed, markRaw, shallowRef, watch, type Ref } from 'vue';
import type { ExplainingTextConverter } from 'hanvert';
import { regionalExplainer } from '../../../tools/regionalConversion';
import { findTool } from '../../../tools/registry/findTool';
import type { ToolOptions } from '../../../tools/registry/toolOptions';
import { changedStretch } from '../changedStretch';
import { ChoicePointList } from './choicePointList';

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

/**
 * The choice points of converting `source` with `tool` (and the regional writing that
 * `options` pick, once loaded); none for a tool without them.
 */
export function findChoicePoints(
  source: string,
  tool: string,
  options: ToolOptions = {},
): ChoicePoint[] {
  const explainChoices = findTool(tool)?.explainChoices;
  if (!explainChoices) return [];
  let explain = regionalExplainer(tool, options) ?? explainers.get(tool);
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
 * the stretch between the longest common start and end of the two texts (see
 * `ChoicePointList.followChange` for what happens to each point).
 */
export function followEdit(
  points: ChoicePointList,
  before: string,
  after: string,
): ChoicePointList {
  if (points.length === 0) return points;
  const { from, to, insert } = changedStretch(before, after);
  return points.followChange(from, to, insert.length, after);
}

export interface ChoiceState {
  /** The result text that `points` are positions in. */
  readonly text: string;
  readonly points: ChoicePointList;
}

/**
 * The choice points of the page's result. A conversion sets them (`recordResult`, then
 * `recordPoints` once they are found); every other change of `outputText`, an edit by the user
 * or a reset, carries them along (`followEdit`), a form picked from the menu among them.
 */
export function createChoicePoints(outputText: Ref<string>, activeTool: Ref<string>) {
  const state = shallowRef<ChoiceState>({ text: '', points: ChoicePointList.empty });

  // Synchronous, so that the points follow each edit on its own, before the next one.
  watch(
    outputText,
    (text) => {
      const { text: before, points } = state.value;
      if (text !== before) state.value = { text, points: followEdit(points, before, text) };
    },
    { flush: 'sync' },
  );

  // Raw: the page's reactive object would otherwise wrap the list and each point read from it.
  const choicePoints = computed<ChoicePointList>(() =>
    markRaw(hasChoicePoints(activeTool.value) ? state.value.points : ChoicePointList.empty),
  );

  /** Takes a conversion's result, whose points are yet to come: until then it has none. */
  function recordResult(result: string): void {
    state.value = { text: result, points: ChoicePointList.empty };
  }

  /**
   * Takes the points of the conversion whose result was `result`, carried over to the result
   * as it is now, should the user have edited it while the points were on their way.
   */
  function recordPoints(result: string, points: ChoicePointList): void {
    const { text } = state.value;
    state.value = { text, points: text === result ? points : followEdit(points, result, text) };
  }

  /** The points as they are, to be brought back with `restore` along with their result. */
  function snapshot(): ChoiceState {
    return state.value;
  }

  /** Brings back the points of a `snapshot`, before its result text is put back. */
  function restore(saved: ChoiceState): void {
    state.value = saved;
  }

  return { choicePoints, recordResult, recordPoints, snapshot, restore };
}
