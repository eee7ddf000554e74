/*
 * Checks the placement arithmetic on plain numbers, without a browser: the covering start, the
 * clamping of moves and zooms, and the zoom about a point. Several cases go on to framedPart, so
 * that the placement and the part cut from it are held to agree.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, clampPlacement, coverPlacement, framedPart, zoomAt } from './cropPlacement';

const FRAME = 250;
/**
 * Covers the frame at scale 0.5 as 500 × 250, so x may run from -250 to 0 while y can only be 0.
 */
const landscape = { width: 1000, height: 500 };
const portrait = { width: 300, height: 600 };

describe('the picture under the frame', () => {
  it.each([
    { picture: landscape, placed: { scale: 0.5, x: -125, y: 0 } },
    { picture: portrait, placed: { scale: 250 / 300, x: 0, y: -125 } },
    { picture: { width: 100, height: 100 }, placed: { scale: 2.5, x: 0, y: 0 } },
  ])('starts just covering the frame, centred: $picture.width × $picture.height', ({ picture, placed }) => {
    const start = coverPlacement(picture, FRAME);
    expect(start.scale).toBeCloseTo(placed.scale);
    expect(start.x).toBeCloseTo(placed.x);
    expect(start.y).toBeCloseTo(placed.y);
    // the framed part is the middle square of the picture
    const part = framedPart(start, FRAME);
    const side = Math.min(picture.width, picture.height);
    expect(part.size).toBeCloseTo(side);
    expect(part.sx).toBeCloseTo((picture.width - side) / 2);
    expect(part.sy).toBeCloseTo((picture.height - side) / 2);
  });

  it.each([
    // moved past an edge, it stops at the edge
    { name: 'dragged right', p: { scale: 0.5, x: 40, y: 0 }, kept: { scale: 0.5, x: 0, y: 0 } },
    { name: 'dragged left', p: { scale: 0.5, x: -400, y: 0 }, kept: { scale: 0.5, x: -250, y: 0 } },
    { name: 'dragged down', p: { scale: 0.5, x: -100, y: 30 }, kept: { scale: 0.5, x: -100, y: 0 } },
    // zoomed out below covering, it covers; zoomed in past the bound, it stays at the bound
    { name: 'zoomed out', p: { scale: 0.2, x: 0, y: 0 }, kept: { scale: 0.5, x: 0, y: 0 } },
    { name: 'zoomed in', p: { scale: 0.5 * MAX_ZOOM * 2, x: -1000, y: -1000 }, kept: { scale: 0.5 * MAX_ZOOM, x: -1000, y: -1000 } },
  ])('is kept over the frame when $name', ({ p, kept }) => {
    // In the last case scale 8 is cut to 4; x and y stay at -1000, as the 4000 × 2000 picture
    // allows -3750 and -1750.
    expect(clampPlacement(p, landscape, FRAME)).toEqual(kept);
  });

  it('zooms about the given point, which keeps its place on the picture', () => {
    const start = { scale: 0.5, x: -125, y: 0 };
    const zoomed = zoomAt(start, 2, 50, 200);
    // Undoes a placement: the frame point (50, 200) lies on picture point (350, 400) both before
    // the zoom and after it, when x is -300 and y is -200.
    const pictureAt = (p: typeof start, fx: number, fy: number) => [(fx - p.x) / p.scale, (fy - p.y) / p.scale];
    expect(pictureAt(zoomed, 50, 200)).toEqual(pictureAt(start, 50, 200));
    expect(zoomed.scale).toBe(1);
    expect(framedPart(zoomed, FRAME).size).toBe(250);
  });
});
