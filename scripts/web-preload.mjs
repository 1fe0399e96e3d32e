// Start-up requests the app makes only after its script has run (the two fonts and the catalogue)
// are announced in index.html, so the browser fetches them while the script downloads and compiles.
import fs from 'node:fs';
import path from 'node:path';

const FONTS = ['Montserrat_700Bold', 'Montserrat_400Regular'];

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function findFiles(dir, test, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) findFiles(full, test, found);
    else if (test(entry.name)) found.push(full);
  }
  return found;
}

/** The preload tags for an exported web app; `catalogueUrl` is left out when not http(s). */
export function preloadTags(outDir, catalogueUrl) {
  const tags = [];
  const assets = path.join(outDir, 'assets');
  const fonts = fs.existsSync(assets)
    ? findFiles(assets, (name) => name.endsWith('.ttf') && FONTS.some((font) => name.startsWith(`${font}.`)))
    : [];
  for (const file of fonts.sort()) {
    const href = encodeURI('/' + path.relative(outDir, file).split(path.sep).join('/'));
    tags.push(`<link rel="preload" href="${escapeAttribute(href)}" as="font" type="font/ttf" crossorigin>`);
  }
  let url = null;
  try {
    url = catalogueUrl ? new URL(catalogueUrl) : null;
  } catch {
    url = null;
  }
  // The app's own fetch is a CORS request without credentials; the preload must match it to be used.
  if (url && (url.protocol === 'http:' || url.protocol === 'https:'))
    tags.push(`<link rel="preload" href="${escapeAttribute(url.href)}" as="fetch" crossorigin="anonymous">`);
  return tags;
}

/** Writes the preload tags into `outDir/index.html` (once; a second call replaces them). */
export function addPreloads(outDir, catalogueUrl) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8').replace(/\n? *<link rel="preload"[^>]*>/g, '');
  const block = preloadTags(outDir, catalogueUrl)
    .map((tag) => `    ${tag}\n`)
    .join('');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  // On lines of their own, even where the exporter put another tag before </head> on its line.
  const at = html.search(/ *<\/head>/);
  const lineStart = at === 0 || html[at - 1] === '\n';
  fs.writeFileSync(file, `${html.slice(0, at)}${lineStart ? '' : '\n'}${block}${html.slice(at)}`);
}
