import { computed, nextTick, ref, type Ref } from 'vue';
import type { ChoicePoint } from './choicePoints';
import { choiceLabel, choiceMarks, type MarkAnchor } from './choiceMarks';

/** What the menu reads and writes of the page. */
export interface ChoiceMenuPage {
  readonly choicePoints: readonly ChoicePoint[];
  readonly outputText: string;
  chooseForm(index: number, form: string): void;
}

/** Where the menu is opened from, and where focus goes back to when it closes. */
export interface ChoiceMenuTargets {
  /** The result editor, whose marks open the menu. */
  readonly editor: Ref<{ hasFocus(): boolean; focus(): void } | undefined>;
  /** The count of choice points, which opens the menu on the first one. */
  readonly countButton: Ref<{ focus(): void } | undefined>;
}

/** The point whose menu is open, where it opens, and where focus goes back when it closes. */
export interface OpenChoiceMenu {
  readonly index: number;
  readonly anchor: MarkAnchor | null;
  readonly returnTo: 'editor' | 'count' | null;
}

/**
 * The menu of forms of the result's choice points: which point it is open on, the marks that
 * open it from the editor, what the caret is on for screen readers, and its actions.
 */
export function useChoiceMenu(page: ChoiceMenuPage, targets: ChoiceMenuTargets) {
  const menu = ref<OpenChoiceMenu | null>(null);
  /** What the caret in the result editor is on, read out to screen readers. */
  const caretNote = ref('');

  const openPoint = computed(() => (menu.value ? page.choicePoints[menu.value.index] : undefined));
  const openForm = computed(() =>
    openPoint.value ? page.outputText.slice(openPoint.value.start, openPoint.value.end) : '',
  );

  const marks = computed(() =>
    choiceMarks(page.choicePoints, {
      // A tap on a mark of an editor without the focus leaves it so: no on-screen keyboard.
      open: (index, anchor) =>
        (menu.value = {
          index,
          anchor,
          returnTo: targets.editor.value?.hasFocus() ? 'editor' : null,
        }),
      caretAt: (index) => {
        const point = index === null ? undefined : page.choicePoints[index];
        caretNote.value = point ? `可选写法 ${choiceLabel(point)}，按 Alt+↓ 选择` : '';
      },
    }),
  );

  function openFirst(): void {
    if (page.choicePoints.length > 0) menu.value = { index: 0, anchor: null, returnTo: 'count' };
  }

  function step(delta: number): void {
    if (!menu.value) return;
    const count = page.choicePoints.length;
    menu.value = { ...menu.value, index: (menu.value.index + delta + count) % count, anchor: null };
  }

  function close(): void {
    // The menu's focus leaving as it goes away closes it a second time: keep the first.
    if (!menu.value) return;
    const returnTo = menu.value.returnTo;
    menu.value = null;
    void nextTick(() => {
      if (returnTo === 'count') targets.countButton.value?.focus();
      else if (returnTo === 'editor') targets.editor.value?.focus();
    });
  }

  function choose(form: string): void {
    if (menu.value) page.chooseForm(menu.value.index, form);
    close();
  }

  return { menu, caretNote, openPoint, openForm, marks, openFirst, step, close, choose };
}
