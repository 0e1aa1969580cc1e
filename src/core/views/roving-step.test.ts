/*
 * Runs rovingStep over a table of keys in a five-item list, indexes 0 to 4, with the horizontal
 * arrows in both text directions.
 */
import { rovingStep } from './roving-step';

describe('rovingStep', () => {
  // From index 4, ArrowDown computes 5, outside the list, and End computes 4 again; both give
  // undefined.
  it.each([
    ['ArrowDown', 'rtl', 2, 3],
    ['ArrowUp', 'rtl', 2, 1],
    ['ArrowLeft', 'rtl', 2, 3],
    ['ArrowRight', 'rtl', 2, 1],
    ['ArrowRight', 'ltr', 2, 3],
    ['ArrowLeft', 'ltr', 2, 1],
    ['Home', 'rtl', 2, 0],
    ['End', 'rtl', 2, 4],
    ['ArrowDown', 'rtl', 4, undefined],
    ['ArrowLeft', 'rtl', 4, undefined],
    ['ArrowUp', 'rtl', 0, undefined],
    ['Home', 'rtl', 0, undefined],
    ['End', 'rtl', 4, undefined],
    ['Tab', 'rtl', 2, undefined],
    [' ', 'rtl', 2, undefined],
  ] as const)('%s in %s from item %i of five goes to %s', (key, direction, index, expected) => {
    expect(rovingStep(key, index, 5, direction)).toBe(expected);
  });
});
