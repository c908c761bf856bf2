import type { ChangeSet } from '@codemirror/state';

/**
 * `text` with `changes` made to it, as the editor's document would read after them, built
 * from pieces of `text`: for a key in a long text this costs what the key changed, where
 * reading the whole document out again costs its length.
 */
export function textAfterChanges(text: string, changes: ChangeSet): string {
  let after = '';
  let kept = 0;
  changes.iterChanges((fromA, toA, _fromB, _toB, inserted) => {
    after += text.slice(kept, fromA) + inserted.toString();
    kept = toA;
  });
  return after + text.slice(kept);
}
