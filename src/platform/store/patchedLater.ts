import { applyEdit, elementPatcher, type ListEdit, type ListText } from './listText';

// Read all on a large inbox sets one field in every element's text: at
// 100,000 records (4x CPU slow-down) that is ~130 ms of work, which ran in
// the change's own task. A value patched in every element is held as
// `PatchedLater` instead: the change costs no text, and the texts are
// patched when first asked for (a read of the value's text, the next edit,
// a fold) or else from a quarter of a second after the change, a slice of a
// few milliseconds at a time. A removal or a whole new value before then
// (delete all after read all) never patches them.

/** How long after the change the texts are patched if nothing asked for them. */
const START_MS = 250;
/** How long one slice of that patching keeps the page. */
const SLICE_MS = 8;
/** Elements patched between two looks at the clock. */
const STRIDE = 256;

/** The elements of a value with a patch applied to each, patched when asked for or slice by slice. */
class PatchedLater implements ListText {
  private readonly patched: string[] = [];

  constructor(
    private source: readonly string[],
    private readonly patch: (element: string) => string,
  ) {}

  get elements(): readonly string[] {
    this.step(Infinity);
    return this.patched;
  }

  /** Patches elements for about `ms` milliseconds; whether all are patched. */
  step(ms: number): boolean {
    const { source, patched, patch } = this;
    const end = performance.now() + ms;
    while (patched.length < source.length) {
      const stop = Math.min(source.length, patched.length + STRIDE);
      for (let i = patched.length; i < stop; i++) patched.push(patch(source[i]));
      if (performance.now() >= end) return false;
    }
    // the texts before the patch are no longer needed here
    this.source = patched;
    return true;
  }
}

/**
 * The value after the edit; null when the edit does not fit it. A patch of
 * every element is applied later (`PatchedLater`), any other edit at once;
 * `isHeld` tells the later patching whether the value is still the one held.
 */
export function editList(value: ListText, edit: ListEdit, isHeld: (value: ListText) => boolean = () => true): ListText | null {
  if ('patch' in edit && edit.at === 'all') {
    const patch = elementPatcher(edit.patch);
    if (patch === null) return null;
    const later = new PatchedLater(value.elements, patch);
    // a value no longer held (removed, replaced) is left unpatched
    const slice = () => {
      if (isHeld(later) && !later.step(SLICE_MS)) setTimeout(slice, 0);
    };
    setTimeout(slice, START_MS);
    return later;
  }
  const elements = applyEdit(value.elements, edit);
  return elements && { elements };
}
