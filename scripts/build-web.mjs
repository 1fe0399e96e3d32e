// Builds the browser app: `node scripts/build-web.mjs [--flavour NAME] [--origin URL] [--out DIR]`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

// The app's ModsLink is this path on the catalogue origin, the path the demo server serves it at.
import { CATALOGUE_PATH } from '../server/catalogue.mjs';
import { addPreloads } from './web-preload.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The catalogue address a build with this environment fetches, or null for the placeholder. */
const catalogueUrlOf = (env) =>
  env.EXPO_PUBLIC_MODS_ORIGIN ? env.EXPO_PUBLIC_MODS_ORIGIN.replace(/\/+$/, '') + CATALOGUE_PATH : null;

/**
 * Exports the web app with the catalogue origin (and flavour) baked in; resolves with the folder.
 * `minify: false` keeps function and component names readable, for profiles; `project` and `env`
 * build another Expo project (the benchmarks' blank page) the same way.
 */
export async function buildWeb({
  flavour,
  origin,
  outDir = 'dist',
  quiet = false,
  minify = true,
  project = root,
  env: extraEnv = {},
} = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv };
  if (origin) env.EXPO_PUBLIC_MODS_ORIGIN = origin;
  if (flavour) env.APP_FLAVOUR = flavour;
  else delete env.APP_FLAVOUR;
  const out = path.resolve(root, outDir);
  // Metro keeps its cache under the temporary folder; one folder per output keeps parallel builds apart.
  const tmp = path.join(root, '.cache', 'metro', path.basename(out));
  fs.mkdirSync(tmp, { recursive: true });
  env.TMPDIR = tmp;
  // --clear: the flavour reaches the bundle through the config, which Metro's cache does not key on.
  const args = ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'];
  if (!minify) args.push('--no-minify');
  await new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: project,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code})\n${output.slice(-4000)}`)),
    );
  });
  // The fonts and catalogue are this app's start-up requests; another project has its own.
  if (project === root) addPreloads(out, catalogueUrlOf(env));
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({
    options: { flavour: { type: 'string' }, origin: { type: 'string' }, out: { type: 'string' } },
  });
  buildWeb({ flavour: values.flavour, origin: values.origin, outDir: values.out }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
