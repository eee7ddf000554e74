const masks = new Map<string, string>();

/** A CSS `url()` of an icon given as an SVG data address (`data:image/svg+xml;utf8,<svg…>`) or any other address. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = /^data:image\/svg\+xml;utf8,/.exec(icon);
    const address = svg ? `data:image/svg+xml,${encodeURIComponent(icon.slice(svg[0].length))}` : icon;
    mask = `url(${JSON.stringify(address)})`;
    masks.set(icon, mask);
  }
  return mask;
}
