/**
 * Where the rows of a long list start when most rows have the estimated
 * height and a few a measured one: worked out from the measured rows alone,
 * so a list of any length costs only as much as the rows measured so far.
 */
export class RowLayout {
  /** The measured rows' indices, ascending. */
  private readonly indices: number[];
  /** `shifts[j]`: how much the rows before `indices[j]` differ from their estimate in all. */
  private readonly shifts: number[];

  constructor(
    readonly count: number,
    readonly estimate: number,
    heights: ReadonlyMap<number, number>,
  ) {
    const known = [...heights].filter(([index]) => index >= 0 && index < count).sort((a, b) => a[0] - b[0]);
    this.indices = known.map(([index]) => index);
    this.shifts = [0];
    for (const [, height] of known) this.shifts.push(this.shifts[this.shifts.length - 1] + height - estimate);
  }

  /** Where row `index` starts; `offset(count)` is the height of the whole list. */
  offset(index: number): number {
    return index * this.estimate + this.shifts[this.measuredBefore(index)];
  }

  /** The first row that ends below `y` (`count` when none does). */
  indexAt(y: number): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.offset(mid + 1) <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** How many measured rows come before row `index`. */
  private measuredBefore(index: number): number {
    let low = 0;
    let high = this.indices.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.indices[mid] < index) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
