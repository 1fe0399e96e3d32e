// Per-keystroke cost of the Home search over generated catalogues, next to the plain rule.
// Usage: node bench/search.mjs   (prints one JSON document; exits 1 when 10,000 mods take 2 ms or more
// per keystroke at the median, or when the results differ from the plain rule)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [1000, 10000, 50000];
const ROUNDS = 5;
const LIMIT_MS = 2;
// Typed key by key, then cleared; mixed case and letters whose lower case is special.
const WORDS = [
  'Dragon',
  'sword craft',
  'STRASSE',
  'straße',
  'ΣΟΦΊΑ',
  'İnferno',
  'zombie  ',
  'qx',
  'Nether portal',
];

function loadSearch() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-search-'));
  try {
    for (const name of ['search', 'utils']) {
      const source = readFileSync(path.join(root, 'src/data', `${name}.ts`), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      });
      writeFileSync(path.join(dir, `${name}.js`), outputText);
    }
    writeFileSync(path.join(dir, 'package.json'), '{"type":"commonjs"}');
    return createRequire(path.join(dir, 'index.js'))('./search.js');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Small deterministic generator so runs compare.
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const VOCAB = (
  'dragon sword craft zombie nether portal block stone iron golem village creeper skeleton tower ' +
  'castle forest ocean river bridge armor potion magic wand furnace chest redstone lamp farm wheat ' +
  'straße größe ΣΟΦΙΑ σοφία İstanbul ırmak Ærø Ωmega café naïve füße mountain cave crystal ember frost'
).split(' ');

function generate(count, random) {
  const pick = () => VOCAB[Math.floor(random() * VOCAB.length)];
  const cased = (word) => {
    const r = random();
    if (r < 0.2) return word.toUpperCase();
    if (r < 0.6) return word[0].toUpperCase() + word.slice(1);
    return word;
  };
  const words = (n) => Array.from({ length: n }, () => cased(pick())).join(' ');
  const mods = [];
  for (let i = 0; i < count; i++) {
    // Mostly a line or two, now and then several paragraphs.
    const sentences = 1 + Math.floor(random() ** 3 * 40);
    const description = Array.from(
      { length: sentences },
      () => words(5 + Math.floor(random() * 10)) + '.',
    ).join(random() < 0.3 ? '\n\n' : ' ');
    mods.push({
      name: words(1 + Math.floor(random() * 5)) + ' ' + i,
      description,
      images: [`http://127.0.0.1/p/${i}.png`],
      resource: `http://127.0.0.1/f/${i}.mcaddon`,
      filters: [],
    });
  }
  return mods;
}

function plainSearch(list, text) {
  if (list.length === 0 || text === '') return [];
  const query = text.toLowerCase();
  return list.filter(
    (mod) => mod.name.toLowerCase().includes(query) || mod.description.toLowerCase().includes(query),
  );
}

function keystrokes() {
  const texts = [];
  for (const word of WORDS) {
    for (let i = 1; i <= word.length; i++) texts.push(word.slice(0, i));
    for (let i = word.length - 1; i >= Math.ceil(word.length / 2); i--) texts.push(word.slice(0, i));
    texts.push('');
  }
  return texts;
}

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { medianMs: round(at(0.5)), p95Ms: round(at(0.95)), maxMs: round(sorted[sorted.length - 1]) };
}

const round = (ms) => Math.round(ms * 1000) / 1000;

function sameResult(a, b) {
  return a.length === b.length && a.every((mod, i) => mod === b[i]);
}

const { searchStep } = loadSearch();
const texts = keystrokes();
const report = { keystrokesPerRound: texts.length, rounds: ROUNDS, limitMs: LIMIT_MS, sizes: {} };
let identical = true;

for (const size of SIZES) {
  const catalogue = generate(size, mulberry32(size));
  const fast = [];
  const firstKey = [];
  const plain = [];
  const arrival = [];
  for (let round = -1; round < ROUNDS; round++) {
    // A fresh list each round, as if the catalogue had just arrived; round -1 only warms up.
    const list = catalogue.slice();
    let t = performance.now();
    searchStep(list, '');
    if (round >= 0) arrival.push(performance.now() - t);
    let previous = '';
    for (const text of texts) {
      t = performance.now();
      const got = searchStep(list, text);
      const fastMs = performance.now() - t;
      if (round >= 0 && text !== '') {
        fast.push(fastMs);
        if (previous === '') firstKey.push(fastMs);
      }
      // Every round replays the same keystrokes on a fresh list, so one round of the slow plain rule
      // is enough to compare results and time it.
      if (round === 0) {
        t = performance.now();
        const want = plainSearch(list, text);
        if (text !== '') plain.push(performance.now() - t);
        if (!sameResult(got, want)) identical = false;
      }
      previous = text;
    }
  }
  report.sizes[size] = {
    search: stats(fast),
    searchFirstKey: stats(firstKey),
    plainRule: stats(plain),
    arrivalIndexMs: stats(arrival).medianMs,
  };
}

const tenThousand = report.sizes[10000].search.medianMs;
report.identical = identical;
report.pass = identical && tenThousand < LIMIT_MS;
console.log(JSON.stringify(report, null, 2));
process.exit(report.pass ? 0 : 1);
