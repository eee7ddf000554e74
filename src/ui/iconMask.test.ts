import { describe, expect, it } from 'vitest';
import { iconMask } from './iconMask';

describe('iconMask', () => {
  it.each([
    // quotes, # and spaces of the SVG text may not end the url() or the data address
    ['data:image/svg+xml;utf8,<svg fill="#fff" a=\'1\'/>', 'url("data:image/svg+xml,%3Csvg%20fill%3D%22%23fff%22%20a%3D\'1\'%2F%3E")'],
    ['./img/icon.svg', 'url("./img/icon.svg")'],
    ['x") ; background: red', 'url("x\\") ; background: red")'],
  ])('%s', (icon, mask) => {
    expect(iconMask(icon)).toBe(mask);
  });
});
