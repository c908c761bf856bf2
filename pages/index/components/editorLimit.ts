import { EditorState, StateEffect, Transaction, type TransactionSpec } from '@codemirror/state';
import { headWithinUnits, type InputCut } from '../inputLimit';
import { countCodePoints } from '../textCounts';

/** Carried by the transaction that was cut, so the editor can tell the page about it. */
export const inputCutEffect = StateEffect.define<InputCut>();

/**
 * Holds what the user types, pastes or drops to `limit` code units, the way a native
 * length limit does: a longer text set by the page stays, deleting always works, and an
 * insertion keeps only the head that fits. Unlike the native limit it never halves a
 * surrogate pair, and it marks the transaction so the user can be told.
 */
export function lengthLimit(limit: number) {
  return EditorState.transactionFilter.of(
    (tr: Transaction): TransactionSpec | readonly TransactionSpec[] => {
      if (!tr.docChanged || tr.newDoc.length <= limit) return tr;
      // Typing, pasting and dropping all carry an "input" event; the page's own writes do not.
      if (!tr.isUserEvent('input')) return tr;
      if (tr.newDoc.length <= tr.startState.doc.length) return tr;

      let deleted = 0;
      tr.changes.iterChanges((fromA, toA) => {
        deleted += toA - fromA;
      });
      let room = Math.max(0, limit - (tr.startState.doc.length - deleted));
      const changes: { from: number; to: number; insert: string }[] = [];
      let kept = 0;
      let dropped = 0;
      tr.changes.iterChanges((fromA, toA, _fromB, _toB, inserted) => {
        const text = inserted.toString();
        const head = headWithinUnits(text, room);
        room -= head.length;
        kept += countCodePoints(head);
        dropped += countCodePoints(text.slice(head.length));
        changes.push({ from: fromA, to: toA, insert: head });
      });
      const changeSet = tr.startState.changes(changes);
      const lastChange = changes.at(-1);
      const caret = lastChange ? changeSet.mapPos(lastChange.from) + lastChange.insert.length : 0;
      return {
        changes: changeSet,
        selection: { anchor: caret },
        scrollIntoView: true,
        userEvent: tr.annotation(Transaction.userEvent) ?? 'input',
        effects: inputCutEffect.of({
          kept,
          dropped,
          pasted: tr.isUserEvent('input.paste') || tr.isUserEvent('input.drop'),
        }),
      };
    },
  );
}
