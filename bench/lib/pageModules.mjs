// Turns a few of the app's TypeScript modules into one script a page can run: each module is
// transpiled on its own and wired to a tiny CommonJS loader, so no bundler is involved.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * `files` maps a module's last path segment (what `require('./x')` names) to its source file.
 * The script sets `window.__benchRequire`.
 */
export function pageModules(files) {
  const defs = Object.entries(files).map(([id, file]) => {
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: path.basename(file),
    });
    return `${JSON.stringify(id)}: function (module, exports, require) {\n${outputText}\n}`;
  });
  return `window.__benchRequire = (() => {
  const defs = {${defs.join(',\n')}};
  const cache = {};
  const load = (spec) => {
    const id = spec.replace(/^.*\\//, '');
    if (cache[id]) return cache[id].exports;
    if (!defs[id]) throw new Error('module not bundled: ' + spec);
    const module = { exports: {} };
    cache[id] = module;
    defs[id](module, module.exports, load);
    return module.exports;
  };
  return load;
})();`;
}

/** Runs `run(page)` on a fresh page at `labOrigin` with these modules loaded; the page closes after. */
export async function withModulesPage(browser, labOrigin, files, run) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(labOrigin);
    await page.addScriptTag({ content: pageModules(files) });
    return await run(page);
  } finally {
    await context.close();
  }
}
