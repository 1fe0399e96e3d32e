// A CDP CPU profile summed by function.
const TOP = 30;

/** Self and inclusive time per function (name, file, line) of a CDP CPU profile, in ms. */
export function profileTotals(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const sampled = new Map();
  profile.samples.forEach((id, i) => sampled.set(id, (sampled.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const key = (n) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const self = new Map();
  const inclusive = new Map();
  for (const [id, micros] of sampled) {
    self.set(key(byId.get(id)), (self.get(key(byId.get(id))) ?? 0) + micros);
    // Recursion would count a frame twice.
    const seen = new Set();
    for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
      const k = key(byId.get(cur));
      if (!seen.has(k)) inclusive.set(k, (inclusive.get(k) ?? 0) + micros);
      seen.add(k);
    }
  }
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([fn, micros]) => ({ ms: Math.round(micros / 1000), fn }));
  return { self: top(self), inclusive: top(inclusive) };
}
