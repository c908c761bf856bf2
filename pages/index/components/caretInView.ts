import { EditorView, ViewPlugin, type ViewUpdate } from '@codemirror/view';
import { afterNextFrame } from '../afterNextFrame';

/**
 * Scrolls once more when a scroll to the caret has not brought it into the drawn text. In a
 * long line the editor places the caret by the guessed height of the parts it has not drawn,
 * and a jump from far away (Ctrl+End from the top of a long line of Chinese) can land on
 * another stretch of the line; from there the guess is close enough.
 */
export const caretInView = ViewPlugin.fromClass(
  class {
    private destroyed = false;

    constructor(private readonly view: EditorView) {}

    update(update: ViewUpdate): void {
      if (!update.transactions.some((transaction) => transaction.scrollIntoView)) return;
      // After the editor's measuring in the next frame, and the scroll event it brings.
      afterNextFrame(() => this.check());
    }

    private check(): void {
      if (this.destroyed) return;
      const head = this.view.state.selection.main.head;
      if (this.view.visibleRanges.some(({ from, to }) => from <= head && head <= to)) return;
      // An effect, not the transaction's own flag, so that this scroll is not checked again.
      this.view.dispatch({ effects: EditorView.scrollIntoView(head) });
    }

    destroy(): void {
      this.destroyed = true;
    }
  },
);
