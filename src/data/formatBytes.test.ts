/*
 * Checks the text formatBytes gives for ordinary sizes, unit boundaries, rounding and unusable
 * input, one table row per call.
 */
import { formatBytes } from './formatBytes';

describe('formatBytes', () => {
  // An undefined count takes the default of 2 decimals; -3 is treated as 0, so 1.25 MB reads "1
  // MB".
  it.each([
    [0, undefined, '0 Bytes'],
    [Number.NaN, undefined, '0 Bytes'],
    [500, undefined, '500 Bytes'],
    [1024, undefined, '1 KB'],
    [1.5 * 1024, undefined, '1.5 KB'],
    [1024 * 1024 - 1, undefined, '1024 KB'],
    [1.5 * 1024, 0, '2 KB'],
    [1.25 * 1024 * 1024, undefined, '1.25 MB'],
    [1.25 * 1024 * 1024, -3, '1 MB'],
    [1.005 * 1024, 2, '1.01 KB'],
    [1024 ** 3, undefined, '1 GB'],
    [1024 ** 8 * 5, undefined, '5 YB'],
    [1024 ** 9, undefined, '1024 YB'],
    [0.5, undefined, '0.5 Bytes'],
    [-1, undefined, 'Unknown size'],
    [Number.POSITIVE_INFINITY, undefined, 'Unknown size'],
  ])('%p with %p decimals reads %p', (bytes, decimals, text) => {
    expect(formatBytes(bytes, decimals)).toBe(text);
  });
});
