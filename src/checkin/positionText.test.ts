/*
 * Checks that coordinates are written in plain digits without losing precision.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, positionText } from './positionText';

describe('positionText', () => {
  it.each([
    [13.84612, 100.57034, '13.84612,100.57034'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
    [0.1 + 0.2, 100, '0.30000000000000004,100'],
    [0, -0.5, '0,-0.5'],
    [1e-7, -2.5e-8, '0.0000001,-0.000000025'],
  ])('%s, %s → %s', (lat, lon, expected) => {
    expect(positionText(lat, lon)).toBe(expected);
  });

  it('reads back to the same value, also below the exponent threshold', () => {
    // Both exponent directions are covered: 1.234e-9 becomes 0. with eight zeros and 1234, and
    // 1.5e22 becomes 15 padded to 23 digits.
    for (const value of [1.234e-9, -4.5e-7, 7e-10, 12.000001, 1e21, 1.5e22]) {
      const written = decimalText(value);
      expect(written).not.toMatch(/e/i);
      expect(Number(written)).toBe(value);
    }
  });
});
