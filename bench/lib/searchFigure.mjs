// The Home search per keystroke, in Chromium, over the demo server's generated catalogues, next to
// the plain rule (lower-case everything, every keystroke). The page is cross-origin isolated so that
// performance.now() has fine resolution.
import path from 'node:path';

import { withModulesPage } from './pageModules.mjs';
import { CATALOGUE_PATH, budget, root, summary } from './util.mjs';

/**
 * The 10,000 entry has to stay in this list: searchFigure reads sizes[10000] for the time budget
 * and would throw on undefined without it.
 */
export const SEARCH_SIZES = [1000, 10000, 50000];
const LIMIT_MS = 2;
const ROUNDS = 5;
// Typed key by key, then partly erased; words of the demo catalogue, mixed case, and misses.
const WORDS = ['Velvet chairs', 'sneak', 'PACK NUMBER 4', 'craft', 'Château', 'lantern', 'zzq', 'oak '];

/**
 * Each word yields its growing prefixes, then shrinking ones down to half its length rounded up,
 * then an empty text. For 'oak ' that is 'o', 'oa', 'oak', 'oak ', 'oak', 'oa' and ''.
 */
function keystrokes() {
  const texts = [];
  for (const word of WORDS) {
    for (let i = 1; i <= word.length; i++) texts.push(word.slice(0, i));
    for (let i = word.length - 1; i >= Math.ceil(word.length / 2); i--) texts.push(word.slice(0, i));
    texts.push('');
  }
  return texts;
}

/**
 * Playwright sends this function to the page as source text, so it can't reach this module's
 * scope. Whatever it needs has to come in through the argument or be defined inside, as
 * plainSearch is.
 */
function inPage({ url, texts, rounds }) {
  const { searchStep } = window.__benchRequire('./search');
  const plainSearch = (list, text) => {
    if (list.length === 0 || text === '') return [];
    const query = text.toLowerCase();
    return list.filter(
      (mod) => mod.name.toLowerCase().includes(query) || mod.description.toLowerCase().includes(query),
    );
  };
  return fetch(url)
    .then((response) => response.json())
    .then((feed) => {
      const fast = [];
      const plain = [];
      const arrival = [];
      let identical = true;
      for (let round = -1; round < rounds; round++) {
        // A fresh list each round, as when the catalogue arrives; round -1 only warms the engine.
        const list = feed.data.slice();
        let t = performance.now();
        // The empty text is timed on its own as the arrival figure, so work searchStep may do on
        // first seeing a list stays out of the keystroke samples.
        searchStep(list, '');
        if (round >= 0) arrival.push(performance.now() - t);
        for (const text of texts) {
          t = performance.now();
          const got = searchStep(list, text);
          const fastMs = performance.now() - t;
          t = performance.now();
          const want = plainSearch(list, text);
          const plainMs = performance.now() - t;
          // Both searches filter the same objects, so comparing by reference checks membership and
          // order at once. The warm-up round and the empty texts are compared too, though they are
          // not timed.
          if (got.length !== want.length || got.some((mod, i) => mod !== want[i])) identical = false;
          if (round >= 0 && text !== '') {
            fast.push(fastMs);
            plain.push(plainMs);
          }
        }
      }
      return { mods: feed.data.length, fast, plain, arrival, identical, isolated: crossOriginIsolated };
    });
}

export async function searchFigure(browser, { labOrigin, demoOrigin }) {
  const modules = {
    search: path.join(root, 'src/data/search.ts'),
    utils: path.join(root, 'src/data/utils.ts'),
  };
  return withModulesPage(browser, labOrigin, modules, async (page) => {
    const texts = keystrokes();
    const sizes = {};
    let identical = true;
    let isolated = true;
    for (const size of SEARCH_SIZES) {
      const url = `${demoOrigin}${CATALOGUE_PATH}?mods=${size}`;
      const got = await page.evaluate(inPage, { url, texts, rounds: ROUNDS });
      // Without this check, a catalogue of another length would be reported under the wrong size.
      if (got.mods !== size) throw new Error(`catalogue of ${size} came with ${got.mods} mods`);
      // One mismatch at any size keeps this false for the rest of the run.
      identical &&= got.identical;
      isolated &&= got.isolated;
      sizes[size] = {
        searchMs: summary(got.fast),
        plainRuleMs: summary(got.plain),
        arrivalIndexMs: summary(got.arrival).median,
      };
    }
    const at10k = sizes[10000].searchMs.median;
    return {
      figure: {
        keystrokesPerRound: texts.filter((t) => t !== '').length,
        rounds: ROUNDS,
        fineTimer: isolated,
        identicalToPlainRule: identical,
        sizes,
      },
      budgets: [
        budget('search per keystroke at 10,000 mods, median ms', at10k, `< ${LIMIT_MS}`, at10k < LIMIT_MS),
        budget('search results identical to the plain rule', identical, true, identical),
      ],
    };
  });
}
