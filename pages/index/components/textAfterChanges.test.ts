/*
 * Compares `textAfterChanges` with the editor's own `ChangeSet.apply` on random texts and edits,
 * drawn from few characters so that line breaks and surrogate pairs come up often.
 */
import fc from 'fast-check';
import { ChangeSet, EditorState, Text } from '@codemirror/state';
import { describe, expect, it } from 'vitest';
import { textAfterChanges } from './textAfterChanges';

describe('textAfterChanges', () => {
  it('reads as the changed document does, for any changes to any text', () => {
    const text = fc.string({ unit: fc.constantFrom('a', '中', '\n', '\r', '😀') });
    fc.assert(
      fc.property(
        text,
        fc.array(fc.tuple(fc.nat(), fc.nat(), text), { maxLength: 4 }),
        (before, edits) => {
          // With `\n` as the only separator a `\r` stays an ordinary character, so offsets into
          // `before` and into the document agree.
          const doc = EditorState.create({
            doc: before,
            extensions: [EditorState.lineSeparator.of('\n')],
          }).doc;
          const changes = ChangeSet.of(
            edits.map(([a, b, insert]) => {
              // Wraps any number into the text: for length 3, 7 and 2 become 3 and 2, replacing 2
              // to 3.
              const [x, y] = [a % (before.length + 1), b % (before.length + 1)];
              return {
                from: Math.min(x, y),
                to: Math.max(x, y),
                insert: Text.of(insert.split('\n')),
              };
            }),
            before.length,
            '\n',
          );
          expect(textAfterChanges(before, changes)).toBe(
            changes.apply(doc).sliceString(0, undefined, '\n'),
          );
        },
      ),
    );
  });
});
