/*
 * Pins rounding and conversion by exact value, then the inputs that must give NaN.
 */
import { describe, expect, it } from 'vitest';
import { toFixed } from './toFixed';

describe('toFixed', () => {
  it.each([
    [12.5, 12.5],
    [3, 3],
    [2.456, 2.46],
    ['', 0],
    ['12.50', 12.5],
    [' 7.1 ', 7.1],
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [-2.456, -2.46],
    [null, 0],
  ])('%j is shown as %j', (value, shown) => {
    // `toBe` tells -0 from 0, so a zero result must be positive.
    expect(toFixed(value)).toBe(shown);
  });

  it.each([['abc'], [undefined], [{}], [Infinity]])('%j is no number', (value) => {
    expect(toFixed(value)).toBeNaN();
  });
});
