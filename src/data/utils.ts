/**
 * Up to `count` elements of `list`, chosen at random and in random order.
 * The list itself is left as it was. `random` is injectable so callers and tests can seed it.
 */
export function getMultipleRandom<T>(
  list: readonly T[],
  count: number,
  random: () => number = Math.random,
): T[] {
  const copy = list.slice();
  const take = Math.min(copy.length, Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0);
  // Fisher–Yates, stopped once the first `take` places are settled.
  for (let i = 0; i < take; i++) {
    const span = copy.length - i;
    // Clamp so a generator that returns exactly 1 (or junk) cannot index past the end.
    const j = i + Math.min(span - 1, Math.max(0, Math.floor(random() * span) || 0));
    const held = copy[i];
    copy[i] = copy[j];
    copy[j] = held;
  }
  copy.length = take;
  return copy;
}

/** Whether some element of `list` is exactly `value` (no type coercion, NaN never matches). */
export function findCommonElement<T>(list: readonly T[], value: T): boolean {
  for (let i = 0; i < list.length; i++) {
    if (list[i] === value) return true;
  }
  return false;
}
