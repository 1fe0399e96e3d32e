/*
 * Checks random picking and strict membership. The picking tests cover size and distinctness,
 * fairness over thousands of draws, and generators that return unusable values. Where draws are
 * counted, a seeded generator is passed in so the totals do not vary between runs.
 */
import { findCommonElement, getMultipleRandom } from './utils';

// Small seeded generator so the distribution check below is repeatable.
function seeded(seed: number) {
  // The state lives in the closure, so each call to seeded starts its own sequence, with values
  // from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('getMultipleRandom', () => {
  it.each([
    ['more elements than asked', 12, 10, 10],
    ['fewer elements than asked', 7, 10, 7],
    ['an empty list', 0, 10, 0],
    ['a count of zero', 5, 0, 0],
    ['a negative count', 5, -1, 0],
    ['a fractional count', 5, 2.7, 2],
    ['a count that is not a number', 5, NaN, 0],
  ])('%s', (_, size, count, expected) => {
    // Objects rather than numbers, so the set and toContain checks below compare identity.
    const list = Array.from({ length: size }, (_, i) => ({ id: i }));
    const before = [...list];
    const picked = getMultipleRandom(list, count);
    expect(picked).toHaveLength(expected);
    // Distinct elements of the list, and the list itself untouched.
    expect(new Set(picked).size).toBe(expected);
    picked.forEach((item) => expect(list).toContain(item));
    expect(list).toEqual(before);
    // toEqual compares contents only; this also shows that the same objects are still in place.
    expect(list.every((item, i) => item === before[i])).toBe(true);
  });

  it('gives every order of a short list about equally often', () => {
    const random = seeded(7);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      // Asking for 10 of 3 returns all three, so the joined key is the full order drawn.
      const key = getMultipleRandom(['a', 'b', 'c'], 10, random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // 6000 draws over 6 orders average 1000 each; 850 leaves room for chance.
    counts.forEach((n) => expect(n).toBeGreaterThan(850));
  });

  it('picks each element about equally often when taking a part of the list', () => {
    const random = seeded(11);
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 5000; i++) getMultipleRandom([0, 1, 2, 3, 4], 2, random).forEach((n) => counts[n]++);
    // 5000 draws of 2 from 5 elements average 2000 picks each.
    counts.forEach((n) => expect(n).toBeGreaterThan(1800));
  });

  // Each value lies outside the range of Math.random, which is 0 up to but not including 1.
  it.each([
    ['returns exactly 1', () => 1],
    ['returns NaN', () => NaN],
    ['returns a negative number', () => -0.5],
  ])('stays within the list when the generator %s', (_, random) => {
    const picked = getMultipleRandom(['a', 'b', 'c', 'd'], 10, random);
    expect([...picked].sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('findCommonElement', () => {
  it.each([
    [['Maps', 'Weapons'], 'Weapons', true],
    [['Maps', 'Weapons'], 'weapons', false],
    [['Maps'], 'Map', false],
    [[], 'Maps', false],
    [[''], '', true],
  ])('%j holds %j: %s', (list, value, expected) => {
    expect(findCommonElement<unknown>(list, value)).toBe(expected);
  });

  it('compares strictly, without coercion', () => {
    // NaN is not equal to itself under ===, so even a list holding it reports false.
    expect(findCommonElement([NaN], NaN)).toBe(false);
    expect(findCommonElement<unknown>([1, 0], '1')).toBe(false);
    expect(findCommonElement<unknown>([null], undefined)).toBe(false);
  });
});
