import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue';
import type { EditorView } from '@codemirror/view';
import type { ChoicePointList } from './choicePointList';
import {
  choiceLabel,
  choiceMarks,
  hidePoint,
  pickForm,
  showChoicePoints,
  showPoint,
  type MarkAnchor,
} from './choiceMarks';
import { loadFormGlosses, type FormGloss } from './formGlosses';

/** What the menu reads of the page. */
export interface ChoiceMenuPage {
  readonly choicePoints: ChoicePointList;
  readonly outputText: string;
}

/** Where the menu is opened from, and where focus goes back to when it closes. */
export interface ChoiceMenuTargets {
  /** The result editor, whose marks open the menu and which takes the picked forms. */
  readonly editor: Ref<
    { hasFocus(): boolean; focus(): void; view(): EditorView | undefined } | undefined
  >;
  /** The count of choice points, which opens the menu on the current or the first one. */
  readonly countButton: Ref<{ focus(): void } | undefined>;
}

/** The point whose menu is open, where its mark is, and where focus goes back when it closes. */
export interface OpenChoiceMenu {
  readonly index: number;
  readonly anchor: MarkAnchor | null;
  readonly returnTo: 'editor' | 'count' | null;
}

/**
 * The menu of forms of the result's choice points: which point it is open on, the marks that
 * open it from the editor, what the caret is on for screen readers, and its actions. A picked
 * form is an edit of the result editor, so that editor's history undoes it; the page's points
 * follow the edit as they follow any other.
 */
export function useChoiceMenu(page: ChoiceMenuPage, targets: ChoiceMenuTargets) {
  const menu = ref<OpenChoiceMenu | null>(null);
  /** What the caret in the result editor is on, read out to screen readers. */
  const caretNote = ref('');
  /** The point the caret was last on or the menu last open at: where the count opens it. */
  let current = 0;
  const gloss = shallowRef<FormGloss>(() => undefined);

  // Loaded once the first points are there, so that the menu has them when it opens.
  const stopLoading = watch(
    () => page.choicePoints.length > 0,
    (some) => {
      if (!some) return;
      stopLoading();
      void loadFormGlosses().then((loaded) => (gloss.value = loaded));
    },
    { immediate: true },
  );

  const openPoint = computed(() =>
    menu.value ? page.choicePoints.at(menu.value.index) : undefined,
  );
  const openForm = computed(() =>
    openPoint.value ? page.outputText.slice(openPoint.value.start, openPoint.value.end) : '',
  );

  /** Opens the menu on the point at `index`, at its mark, scrolled into view and highlighted. */
  function openAt(index: number, returnTo: OpenChoiceMenu['returnTo']): void {
    const point = page.choicePoints.at(index);
    if (!point) return;
    current = index;
    menu.value = { index, anchor: null, returnTo };
    const view = targets.editor.value?.view();
    if (!view) return;
    showPoint(view, point, (anchor) => {
      if (menu.value?.index === index) menu.value = { ...menu.value, anchor };
    });
  }

  const marks = choiceMarks(() => page.choicePoints, {
    open(position, touching) {
      const index = page.choicePoints.indexAt(position, touching);
      if (index < 0) return false;
      // A tap on a mark of an editor without the focus leaves it so: no on-screen keyboard.
      openAt(index, targets.editor.value?.hasFocus() ? 'editor' : null);
      return true;
    },
    caretAt(position) {
      const index = position === null ? -1 : page.choicePoints.indexAt(position, true);
      const point = page.choicePoints.at(index);
      if (point) current = index;
      caretNote.value = point ? `可选写法 ${choiceLabel(point)}，按 Alt+↓ 选择` : '';
    },
  });

  // After the editor has taken the text that the points are positions in: the page's text
  // goes to the editor before the screen is updated, this after it.
  watch(
    () => page.choicePoints,
    (points) => {
      const view = targets.editor.value?.view();
      if (view) showChoicePoints(view, points);
    },
    { flush: 'post' },
  );

  function openCurrent(): void {
    openAt(current < page.choicePoints.length ? current : 0, 'count');
  }

  function step(delta: number): void {
    if (!menu.value) return;
    const count = page.choicePoints.length;
    openAt((menu.value.index + delta + count) % count, menu.value.returnTo);
  }

  function close(): void {
    // The menu's focus leaving as it goes away closes it a second time: keep the first.
    if (!menu.value) return;
    const returnTo = menu.value.returnTo;
    menu.value = null;
    const view = targets.editor.value?.view();
    if (view) hidePoint(view);
    void nextTick(() => {
      if (returnTo === 'count') targets.countButton.value?.focus();
      else if (returnTo === 'editor') targets.editor.value?.focus();
    });
  }

  function choose(form: string): void {
    const point = openPoint.value;
    const view = targets.editor.value?.view();
    if (point && view && point.forms.includes(form) && form !== openForm.value)
      pickForm(view, point, form);
    close();
  }

  return { menu, caretNote, openPoint, openForm, gloss, marks, openCurrent, step, close, choose };
}
