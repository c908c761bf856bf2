/*
 * Checks how choice points survive changes of the result text, at three levels. The first group
 * feeds plain before and after texts to followEdit; the second drives a whole test page, or
 * createChoicePoints alone, and reads the points back after each assignment to the output; the
 * third queries a list directly by position and stretch. Expected values are UTF-16 positions, so
 * a character outside the basic plane counts as two.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { ChoicePointList } from './choicePointList';
import { createChoicePoints, followEdit, type ChoicePoint } from './choicePoints';
import { buildTestPage } from '../testPage';

/**
 * The shared source and forms make all points built here one kind. WW is the only form of two
 * units, so putting it in a point of length one also has to move the points after it.
 */
const point = (start: number, end: number): ChoicePoint => ({
  start,
  end,
  source: 'x',
  forms: ['X', 'Y', 'WW'],
});

describe('followEdit', () => {
  // The text "aXbYc" with points on X (1–2) and Y (3–4).
  const points = [point(1, 2), point(3, 4)];
  // Each row is a text after the edit and the points expected from it. In the last row only the
  // stretch 1–2 differs and becomes YY: the first point would then hold YY, which is none of its
  // forms, so it is dropped, while the second moves by one from 3–4 to 4–5.
  it.each([
    ['typing at the end', 'aXbYcd', [point(1, 2), point(3, 4)]],
    ['typing at the start', 'zzaXbYc', [point(3, 4), point(5, 6)]],
    ['typing between the points', 'aXbbbYc', [point(1, 2), point(5, 6)]],
    ['typing right after a point', 'aXzbYc', [point(1, 2), point(4, 5)]],
    ['deleting a point', 'abYc', [point(2, 3)]],
    ['replacing across both', 'aQc', []],
    ['emptying the text', '', []],
    ['changing nothing', 'aXbYc', [point(1, 2), point(3, 4)]],
    ['putting another form in a point', 'aWWbYc', [point(1, 3), point(4, 5)]],
    ['putting the same form in both points', 'aYbYc', [point(1, 2), point(3, 4)]],
    ['typing over a point what it does not offer', 'aQbYc', [point(3, 4)]],
    ['putting a form in a point and typing beside it', 'aYYbYc', [point(4, 5)]],
  ])('keeps, moves or drops the points on %s', (_, after, expected) => {
    // Spreading the list turns it into plain point objects, so the comparison doesn't depend on
    // how the typed arrays are laid out.
    expect([...followEdit(ChoicePointList.of(points), 'aXbYc', after)]).toEqual(expected);
  });
});

const convertedPage = (input: string, tool = 's2t') => buildTestPage({}, { tool, input }).page;
type Page = ReturnType<typeof convertedPage>;

/** Puts `form` in the place of the point at `index`, as the result editor does for a pick. */
function pick(page: Page, index: number, form: string): void {
  // Both positions are taken before the assignment below, because that assignment moves the points
  // at once.
  const { start, end } = page.choicePoints.at(index) as ChoicePoint;
  page.outputText = page.outputText.slice(0, start) + form + page.outputText.slice(end);
}

describe('the page’s choice points', () => {
  it('mark the characters in doubt, and no word that decides them, in both Chinese tools', () => {
    expect(convertedPage('头发').choicePoints.length).toBe(0);
    // 𠀀 takes two UTF-16 units, which puts 干 at 4–5 although it is the fourth character.
    const s2t = convertedPage('松了𠀀干');
    expect(s2t.outputText).toBe('鬆了𠀀幹');
    expect([...s2t.choicePoints]).toEqual([
      { start: 0, end: 1, source: '松', forms: ['鬆', '松'] },
      expect.objectContaining({ start: 4, end: 5, source: '干' }),
    ]);
    // Checked apart from the list above because neither the order of these forms nor the absence
    // of further ones is required here.
    expect(s2t.choicePoints.at(1)?.forms).toEqual(expect.arrayContaining(['乾', '幹', '干']));
    expect([...convertedPage('乾', 't2s').choicePoints]).toEqual([
      { start: 0, end: 1, source: '乾', forms: ['干', '乾'] },
    ]);
  });

  it('are none for any other tool, and none once the result is reset', () => {
    expect(convertedPage('发', 'fullwidth').choicePoints.length).toBe(0);
    const page = convertedPage('发');
    page.activeTool = 't2s';
    page.resetResult();
    // Back on a tool that has points, so that the zero comes from the reset and not from the tool
    // hiding them.
    page.activeTool = 's2t';
    expect(page.choicePoints.length).toBe(0);
  });

  it('keep a point whose form is picked, as the result editor puts it in, and its undo', () => {
    const page = convertedPage('松了干');
    pick(page, 0, '松');
    expect([page.outputText, page.converted, page.outputCount]).toEqual(['松了幹', true, 3]);
    expect([...page.choicePoints].map(({ start, source }) => [start, source])).toEqual([
      [0, '松'],
      [2, '干'],
    ]);
    // The undo is just another edit of 0–1: 鬆 is among the forms of the first point, so the point
    // stays.
    page.outputText = '鬆了幹';
    expect([...page.choicePoints].map(({ start }) => start)).toEqual([0, 2]);
  });

  it('move the later points when a form of another length goes in', () => {
    // No shipped point offers forms of two lengths today, so the points are set by hand.
    const outputText = ref('恶，干了');
    const choices = createChoicePoints(outputText, ref('t2s'));
    // Besides the points, this gives the state the text they belong to. The watcher runs only on a
    // change, so without it the first edit would be compared with an empty text.
    choices.restore({
      text: '恶，干了',
      points: ChoicePointList.of([
        { start: 0, end: 1, source: '噁', forms: ['恶', '𫫇'] },
        { start: 2, end: 3, source: '乾', forms: ['干', '乾'] },
      ]),
    });
    // What the result editor does for a pick: the form goes in the point's place.
    const put = (index: number, form: string) => {
      const { start, end } = choices.choicePoints.value.at(index) as ChoicePoint;
      outputText.value = outputText.value.slice(0, start) + form + outputText.value.slice(end);
    };
    // The new form is two units long: the point grows from 0–1 to 0–2 and the next one moves from
    // 2–3 to 3–4.
    put(0, '𫫇');
    expect(outputText.value).toBe('𫫇，干了');
    expect([...choices.choicePoints.value].map(({ start, end }) => [start, end])).toEqual([
      [0, 2],
      [3, 4],
    ]);
    put(1, '乾');
    // Putting the shorter form back shifts the second point from 3 to 2, after its own pick has
    // already been made.
    put(0, '恶');
    expect(outputText.value).toBe('恶，乾了');
    expect([...choices.choicePoints.value].map(({ start }) => start)).toEqual([0, 2]);
  });

  it('come back with the result when a replaced source is undone', () => {
    const page = convertedPage('松了干');
    pick(page, 0, '松');
    const points = [...page.choicePoints];
    page.clearAll();
    expect(page.choicePoints.length).toBe(0);
    page.undoReplacement();
    // The undo brings back the result with the picked 松 in it, not the 鬆 that the conversion first
    // gave.
    expect([page.outputText, [...page.choicePoints]]).toEqual(['松了幹', points]);
  });

  it('follow the user’s edits of the result', () => {
    const page = convertedPage('松了干');
    page.outputText = `她${page.outputText}`;
    expect([...page.choicePoints].map(({ start }) => start)).toEqual([1, 3]);
    // Without 鬆 the first point holds an empty string, which is none of its forms, so it goes; 干
    // moves from 3 to 2.
    page.outputText = page.outputText.replace('鬆', '');
    expect([...page.choicePoints].map(({ start, source }) => [start, source])).toEqual([[2, '干']]);
    expect(page.converted).toBe(true);
  });
});

describe('the list of choice points', () => {
  // "aXYbZ": adjacent points on X (1–2) and Y (2–3), one on Z (4–5).
  const list = ChoicePointList.of([point(1, 2), point(2, 3), point(4, 5)]);

  // Position 2 is the border of two adjacent points: it lies in the second, which starts there,
  // but with touching the first, which ends there, wins.
  it.each([
    [0, false, -1],
    [1, false, 0],
    [2, false, 1],
    [3, false, -1],
    [2, true, 0],
    [3, true, 1],
    [5, true, 2],
    [6, true, -1],
  ])('finds the point at %i (touching: %s): %i', (position, touching, index) => {
    expect(list.indexAt(position, touching)).toBe(index);
  });

  it('gives the points within or touching a stretch, as the marks in view are drawn', () => {
    expect(list.indicesAround(0, 1)).toEqual({ from: 0, to: 1 });
    expect(list.indicesAround(3, 3)).toEqual({ from: 1, to: 2 });
    expect(list.indicesAround(5, 9)).toEqual({ from: 2, to: 3 });
    // Past the last point both indices equal the length, which is an empty range.
    expect(list.indicesAround(6, 9)).toEqual({ from: 3, to: 3 });
  });

  it('comes through its plain data unchanged, one kind for the points that share it', () => {
    const { data } = list.toData();
    expect(data.kindTable).toHaveLength(1);
    // A structured clone copies the data as a message between threads does.
    const copy = ChoicePointList.fromData(structuredClone(data));
    expect([...copy]).toEqual([...list]);
    // Identity can only be checked through kind, since reading a point with at builds a new object
    // each time.
    expect(copy.kind(0)).toBe(copy.kind(2));
  });
});
