import type { ChoicePoint } from './choicePoints';

/** What points of the same source character share: the character and its forms. */
export interface PointKind {
  readonly source: string;
  readonly forms: readonly string[];
}

/**
 * A list of points as plain data, which a message from the conversion worker carries: the
 * typed arrays move to the page without being copied, and the kinds are sent once each.
 */
export interface ChoicePointData {
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  /** For each point, the index of its kind in `kindTable`. */
  readonly kinds: Int32Array;
  readonly kindTable: readonly PointKind[];
}

/** The lowest index in 0…`length` whose value `over` is true of (false below it, true from it). */
function firstWhere(length: number, over: (index: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (over(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The choice points of a result, in the order of the text, none overlapping another. Held in
 * typed arrays, so that following an edit copies numbers rather than building an object for
 * each of thousands of points; a point is looked up by its index or by a position in the text.
 */
export class ChoicePointList {
  static readonly empty = new ChoicePointList({
    starts: new Int32Array(0),
    ends: new Int32Array(0),
    kinds: new Int32Array(0),
    kindTable: [],
  });

  private constructor(private readonly data: ChoicePointData) {}

  /** The list of `points`, which must be in the order of the text and not overlap. */
  static of(points: readonly ChoicePoint[]): ChoicePointList {
    if (points.length === 0) return ChoicePointList.empty;
    const starts = new Int32Array(points.length);
    const ends = new Int32Array(points.length);
    const kinds = new Int32Array(points.length);
    const kindTable: PointKind[] = [];
    const kindIndex = new Map<string, number>();
    points.forEach((point, index) => {
      // The source and forms never hold U+0000, so it can join them into one key.
      const key = [point.source, ...point.forms].join('\0');
      let kind = kindIndex.get(key);
      if (kind === undefined) {
        kind = kindTable.push({ source: point.source, forms: point.forms }) - 1;
        kindIndex.set(key, kind);
      }
      starts[index] = point.start;
      ends[index] = point.end;
      kinds[index] = kind;
    });
    return new ChoicePointList({ starts, ends, kinds, kindTable });
  }

  /** The list that `toData` gave, as a message brings it. */
  static fromData(data: ChoicePointData): ChoicePointList {
    return data.starts.length === 0 ? ChoicePointList.empty : new ChoicePointList(data);
  }

  /** The list as plain data, and the buffers a message can move rather than copy. */
  toData(): { data: ChoicePointData; buffers: ArrayBuffer[] } {
    const { starts, ends, kinds } = this.data;
    return {
      data: this.data,
      buffers: [starts.buffer, ends.buffer, kinds.buffer].filter(
        (buffer): buffer is ArrayBuffer => buffer instanceof ArrayBuffer && buffer.byteLength > 0,
      ),
    };
  }

  get length(): number {
    return this.data.starts.length;
  }

  start(index: number): number {
    return this.data.starts[index] ?? -1;
  }

  end(index: number): number {
    return this.data.ends[index] ?? -1;
  }

  /** The kind of the point at `index`: one object for all points of the same kind. */
  kind(index: number): PointKind | undefined {
    const kind = this.data.kinds[index];
    return kind === undefined ? undefined : this.data.kindTable[kind];
  }

  at(index: number): ChoicePoint | undefined {
    const kind = this.kind(index);
    return kind && { start: this.start(index), end: this.end(index), ...kind };
  }

  /**
   * The index of the point that `position` is in, or -1. With `touching`, a point that ends
   * or starts at `position` counts too, the earlier one first (a caret touches a mark).
   */
  indexAt(position: number, touching = false): number {
    const { starts, ends } = this.data;
    const index = firstWhere(this.length, (i) =>
      touching ? (ends[i] as number) >= position : (ends[i] as number) > position,
    );
    return index < this.length && (starts[index] as number) <= position ? index : -1;
  }

  /** The indices `from`…`to` (end excluded) of the points that lie within or touch `from`–`to`. */
  indicesAround(from: number, to: number): { from: number; to: number } {
    const { starts, ends } = this.data;
    return {
      from: firstWhere(this.length, (i) => (ends[i] as number) >= from),
      to: firstWhere(this.length, (i) => (starts[i] as number) > to),
    };
  }

  *[Symbol.iterator](): IterableIterator<ChoicePoint> {
    for (let index = 0; index < this.length; index++) yield this.at(index) as ChoicePoint;
  }

  /**
   * The points carried over an edit that replaced `from`–`to` with `inserted` units, giving
   * the text `after`. Points before the edit stay, points after it move with the text. A point
   * that the edit lies within stays when it then holds another of its forms (a form picked
   * from the menu, and the undo of that pick); any other point that the edit touches is dropped.
   */
  followChange(from: number, to: number, inserted: number, after: string): ChoicePointList {
    if (this.length === 0) return this;
    const { starts, ends, kinds, kindTable } = this.data;
    const shift = inserted - (to - from);
    // The points from `first` to `past` (excluded) overlap the edit, or hold an insertion.
    const first = firstWhere(this.length, (i) => (ends[i] as number) > from);
    const past = firstWhere(this.length, (i) => (starts[i] as number) >= to);
    const kept: number[] = [];
    for (let i = first; i < past; i++) {
      const start = starts[i] as number;
      const end = (ends[i] as number) + shift;
      const kind = kindTable[kinds[i] as number] as PointKind;
      if (
        start <= from &&
        to <= (ends[i] as number) &&
        kind.forms.includes(after.slice(start, end))
      )
        kept.push(i);
    }
    const length = first + kept.length + (this.length - past);
    const next = {
      starts: new Int32Array(length),
      ends: new Int32Array(length),
      kinds: new Int32Array(length),
      kindTable,
    };
    next.starts.set(starts.subarray(0, first));
    next.ends.set(ends.subarray(0, first));
    next.kinds.set(kinds.subarray(0, first));
    let at = first;
    for (const i of kept) {
      next.starts[at] = starts[i] as number;
      next.ends[at] = (ends[i] as number) + shift;
      next.kinds[at] = kinds[i] as number;
      at++;
    }
    next.kinds.set(kinds.subarray(past), at);
    for (let i = past; i < this.length; i++, at++) {
      next.starts[at] = (starts[i] as number) + shift;
      next.ends[at] = (ends[i] as number) + shift;
    }
    return ChoicePointList.fromData(next);
  }
}
