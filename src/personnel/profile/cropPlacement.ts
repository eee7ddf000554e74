// Where the picture lies under the square frame of the picture editor: its scale (frame
// pixels per picture pixel) and the frame position of its top-left corner. The picture
// always covers the whole frame: it cannot be moved or zoomed out so far that an edge
// shows inside it.

export interface Placement {
  scale: number;
  x: number;
  y: number;
}

export interface Picture {
  width: number;
  height: number;
}

/** How far in the picture can be zoomed, from the size that just covers the frame. */
export const MAX_ZOOM = 8;

const coverScale = (picture: Picture, frame: number) => frame / Math.min(picture.width, picture.height);

/** The picture just covering the frame, centred: the start, zoom 0. */
export function coverPlacement(picture: Picture, frame: number): Placement {
  const scale = coverScale(picture, frame);
  return { scale, x: (frame - picture.width * scale) / 2, y: (frame - picture.height * scale) / 2 };
}

/** The placement kept within the zoom bounds and with the frame covered. */
export function clampPlacement(p: Placement, picture: Picture, frame: number): Placement {
  const least = coverScale(picture, frame);
  const scale = Math.min(Math.max(p.scale, least), least * MAX_ZOOM);
  const within = (at: number, size: number) => Math.min(0, Math.max(frame - size * scale, at));
  return { scale, x: within(p.x, picture.width), y: within(p.y, picture.height) };
}

/** The placement zoomed by `factor` about the frame point (`cx`, `cy`), which stays where it is. */
export function zoomAt(p: Placement, factor: number, cx: number, cy: number): Placement {
  return { scale: p.scale * factor, x: cx - (cx - p.x) * factor, y: cy - (cy - p.y) * factor };
}

/** The part of the picture, in picture pixels, that lies under the frame. */
export function framedPart(p: Placement, frame: number): { sx: number; sy: number; size: number } {
  return { sx: -p.x / p.scale, sy: -p.y / p.scale, size: frame / p.scale };
}
