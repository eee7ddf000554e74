/*
 * Lets the user place a picture under a fixed frame and cuts out the part it covers. load()
 * decodes a picture and starts it at its covering placement; the pointer, wheel and key handlers
 * then work out new placements, which place() clamps, stores and writes to the image's CSS
 * transform. result() maps the stored placement back to picture pixels and draws them on a canvas.
 * Until a first load succeeds, gestures do nothing and result() gives null.
 */
import { FRAME_SIZE, PICTURE_SIZE, type ImageCropper } from './ImageCropper';
import { clampPlacement, coverPlacement, framedPart, zoomAt, type Placement } from './cropPlacement';

// A fixed circular frame over the whole crop area; the picture moves (drag, arrow keys)
// and zooms (pinch, wheel, + and -) under it. Browsers apply a photo's EXIF
// orientation when decoding it, for the shown picture and for the canvas alike.

const KEY_STEP = 10;
const KEY_ZOOM = 1.1;

/** The crop area of the picture editor. */
export class PictureCropper implements ImageCropper {
  private readonly area: HTMLElement;
  private readonly image: HTMLImageElement;
  private readonly frame: HTMLElement;
  private placement: Placement = { scale: 1, x: 0, y: 0 };
  private loaded = false;
  /**
   * Last frame point of each pointer that is down, by pointer id; a second entry turns a drag into
   * a pinch.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * Kept with their types because removeEventListener needs the same function object that was
   * added.
   */
  private readonly listeners: Array<[string, EventListener]> = [];

  constructor(area: HTMLElement) {
    this.area = area;
    const doc = area.ownerDocument;
    area.style.position = 'relative';
    // Without this the browser would take touches for scrolling or page zoom and cancel the
    // pointer events.
    area.style.touchAction = 'none';
    area.tabIndex = 0;
    area.setAttribute('role', 'img');
    area.setAttribute('aria-label', 'Picture under the frame: drag or use the arrow keys to move it, pinch or + and - to zoom');
    // Until a picture has loaded, the image stays hidden: the browser would draw a
    // broken-image mark and the alt text.
    this.image = doc.createElement('img');
    this.image.alt = '';
    this.image.className = 'crop-picture';
    this.image.draggable = false;
    // The origin at the top-left corner makes x and y the position of the scaled picture's corner,
    // as the placement functions assume; about the default centre, scaling would shift that
    // corner.
    this.image.style.cssText = 'position:absolute;left:0;top:0;max-width:none;transform-origin:0 0;visibility:hidden;user-select:none;pointer-events:none';
    this.frame = doc.createElement('div');
    this.frame.className = 'crop-frame';
    this.frame.style.cssText = 'position:absolute;inset:0;border-radius:50%;outline:1px solid rgba(255,255,255,0.8);box-shadow:0 0 0 9999px rgba(0,0,0,0.55);pointer-events:none';
    area.append(this.image, this.frame);
    this.listen('pointerdown', (e) => this.pointerDown(e as PointerEvent));
    this.listen('pointermove', (e) => this.pointerMove(e as PointerEvent));
    for (const type of ['pointerup', 'pointercancel']) this.listen(type, (e) => this.pointers.delete((e as PointerEvent).pointerId));
    this.listen('wheel', (e) => this.wheel(e as WheelEvent));
    this.listen('keydown', (e) => this.key(e as KeyboardEvent));
  }

  async load(src: string): Promise<boolean> {
    // Decoded apart from the shown image, so a failed load leaves the present picture and its
    // placement as they were.
    const next = this.image.ownerDocument.createElement('img');
    if (!src.startsWith('data:')) next.crossOrigin = 'anonymous';
    next.src = src;
    try {
      await next.decode();
    } catch {
      return false;
    }
    if (!next.naturalWidth || !next.naturalHeight) return false;
    // Set before src, because the mode applies to the fetch that src starts.
    this.image.crossOrigin = next.crossOrigin;
    this.image.src = src;
    this.loaded = true;
    this.image.style.removeProperty('visibility');
    this.place(coverPlacement(this.picture(), FRAME_SIZE));
    return true;
  }

  async result(): Promise<string | null> {
    if (!this.loaded) return null;
    try {
      // load() gave this element its src without waiting for it to decode, so its pixels may not
      // be ready to draw yet.
      await this.image.decode();
      const canvas = this.image.ownerDocument.createElement('canvas');
      canvas.width = PICTURE_SIZE;
      canvas.height = PICTURE_SIZE;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // A 1000 × 500 picture at its starting placement (scale 0.5, x -125, y 0) gives sx 250, sy 0
      // and size 500: the middle square, which is then drawn down to 200 × 200.
      const { sx, sy, size } = framedPart(this.placement, FRAME_SIZE);
      context.imageSmoothingQuality = 'high';
      context.drawImage(this.image, sx, sy, size, size, 0, 0, PICTURE_SIZE, PICTURE_SIZE);
      return canvas.toDataURL('image/png');
    } catch {
      // a picture from another origin that does not allow reading it taints the canvas
      return null;
    }
  }

  destroy(): void {
    for (const [type, listener] of this.listeners) this.area.removeEventListener(type, listener);
    this.image.remove();
    this.frame.remove();
  }

  private listen(type: string, listener: EventListener): void {
    this.area.addEventListener(type, listener);
    this.listeners.push([type, listener]);
  }

  private picture() {
    return { width: this.image.naturalWidth, height: this.image.naturalHeight };
  }

  private place(p: Placement): void {
    this.placement = clampPlacement(p, this.picture(), FRAME_SIZE);
    const { scale, x, y } = this.placement;
    this.image.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  }

  /** A frame point of the event. */
  private at(e: { clientX: number; clientY: number }) {
    const box = this.area.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  }

  private pointerDown(e: PointerEvent): void {
    if (!this.loaded) return;
    // With capture, moves and the release still arrive here after the finger has left the area.
    this.area.setPointerCapture?.(e.pointerId);
    this.pointers.set(e.pointerId, this.at(e));
  }

  private pointerMove(e: PointerEvent): void {
    // A pointer is recorded only once a picture has loaded, so this lookup also turns away moves
    // before that, as well as a mouse moving with no button down.
    const last = this.pointers.get(e.pointerId);
    if (!last) return;
    const now = this.at(e);
    const other = [...this.pointers].find(([id]) => id !== e.pointerId)?.[1];
    let p = this.placement;
    if (other) {
      // two fingers: zoom by the change of their distance, about their middle
      const before = Math.hypot(last.x - other.x, last.y - other.y);
      const after = Math.hypot(now.x - other.x, now.y - other.y);
      // Fingers 100 pixels apart that spread to 120 zoom by 1.2. Two on the same point have no
      // distance to divide by, so only the pan below applies.
      if (before > 0) p = zoomAt(p, after / before, (now.x + other.x) / 2, (now.y + other.y) / 2);
      // An event moves one finger, which shifts the middle by half of that finger's movement.
      p = { ...p, x: p.x + (now.x - last.x) / 2, y: p.y + (now.y - last.y) / 2 };
    } else {
      p = { ...p, x: p.x + now.x - last.x, y: p.y + now.y - last.y };
    }
    this.pointers.set(e.pointerId, now);
    this.place(p);
  }

  private wheel(e: WheelEvent): void {
    if (!this.loaded) return;
    e.preventDefault();
    const { x, y } = this.at(e);
    // The exponential keeps the factor positive and makes equal steps cancel out: a deltaY of -300
    // zooms in by about 2.72 and +300 divides by the same amount.
    this.place(zoomAt(this.placement, Math.exp(-e.deltaY / 300), x, y));
  }

  private key(e: KeyboardEvent): void {
    if (!this.loaded) return;
    const p = this.placement;
    const middle = FRAME_SIZE / 2;
    const moves: Record<string, () => Placement> = {
      ArrowLeft: () => ({ ...p, x: p.x - KEY_STEP }),
      ArrowRight: () => ({ ...p, x: p.x + KEY_STEP }),
      ArrowUp: () => ({ ...p, y: p.y - KEY_STEP }),
      ArrowDown: () => ({ ...p, y: p.y + KEY_STEP }),
      '+': () => zoomAt(p, KEY_ZOOM, middle, middle),
      '=': () => zoomAt(p, KEY_ZOOM, middle, middle),
      '-': () => zoomAt(p, 1 / KEY_ZOOM, middle, middle),
    };
    const move = moves[e.key];
    // Keys without an entry keep what the browser does with them, so Tab still leaves the area.
    if (!move) return;
    e.preventDefault();
    this.place(move());
  }
}
