/*
 * Joins the catalogue, picture, add-on and knob code into one HTTP server. A request enters
 * `handle`, which sets the CORS headers and then tries the test controls under `/__test/`, the
 * generated files under `/files/` and last the static web build. `handleFiles` finds or makes the
 * content in a bounded cache and leaves the sending to `sendWithKnobs`. `defaults` and `transfers`
 * are shared by all requests to one server: the test controls change or list them, while downloads
 * read the first and add to the second.
 */
import { Buffer } from 'node:buffer';
import http from 'node:http';

import { describeAddon } from './addon.mjs';
import {
  ADDONS_PATH,
  BASE_COUNT,
  CATALOGUE_PATH,
  IMAGES_PATH,
  buildCatalogue,
  indexOfName,
  modFacts,
  modKey,
} from './catalogue.mjs';
import { KnobError, MAX_MODS, bufferBody, checkKnobs, requestKnobs, sendWithKnobs } from './knobs.mjs';
import { drawPicture } from './png.mjs';
import { serveStatic } from './static.mjs';

export const DEFAULT_PORT = 8787;
export const DEFAULT_SEED = 'quellmar';
export const DEFAULT_MODS = BASE_COUNT;
export { CATALOGUE_PATH };

/** A map that forgets its oldest entries, so big catalogues and many pictures stay bounded. */
function boundedCache(limit) {
  const map = new Map();
  return (key, make) => {
    // A hit does not move the entry, so eviction goes by age of insertion, not by last use.
    if (map.has(key)) return map.get(key);
    const value = make();
    map.set(key, value);
    // A Map iterates in insertion order, so the first key is the oldest. The check comes after the
    // insert, so the map settles at `limit` entries.
    if (map.size > limit) map.delete(map.keys().next().value);
    return value;
  };
}

function checkVariant(value) {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 0) throw new KnobError('variant must be a whole number from 0');
  return value;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
  'Access-Control-Max-Age': '600',
};

function sendText(res, status, text, type = 'text/plain; charset=utf-8') {
  const body = Buffer.from(text);
  // The length must count bytes, not characters, so it is taken from the buffer rather than the
  // text.
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
  res.end(body);
}

function readJson(req, limit = 64 * 1024) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let size = 0;
    req.on('data', (part) => {
      size += part.length;
      if (size > limit) {
        // The promise is settled before the request is destroyed, so a later error event cannot
        // replace this message.
        reject(new KnobError('body too large'));
        req.destroy();
      } else parts.push(part);
    });
    req.on('end', () => {
      const text = Buffer.concat(parts).toString('utf8');
      try {
        // An empty or blank body counts as `{}`, so a config request without a body changes
        // nothing.
        resolve(text.trim() ? JSON.parse(text) : {});
      } catch {
        reject(new KnobError('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

/**
 * One HTTP server for the web build and the demo catalogue, its pictures and add-on files.
 * Everything is generated from `seed`; add-ons and pictures on first request. Resolves once listening.
 */
export async function startServer({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  webRoot,
  origin,
  seed = DEFAULT_SEED,
  mods = DEFAULT_MODS,
  catalogue,
  addon,
} = {}) {
  const initial = { catalogue: checkKnobs(catalogue), addon: checkKnobs(addon), variant: 0 };
  // `checkKnobs` leaves out null and undefined, which then fall back to the default; 0 is kept and
  // gives an empty catalogue.
  const startMods = checkKnobs({ mods }).mods ?? DEFAULT_MODS;
  let defaults = { ...initial };
  let transfers = [];
  let nextTransfer = 1;
  let baseOrigin = origin;

  const catalogues = boundedCache(6);
  const pictures = boundedCache(4000);
  const addons = boundedCache(48);

  function setDefaults(d = {}) {
    // Changes a copy and assigns it last, so a bad value in one group leaves all the defaults as
    // they were. A given group replaces the old one whole: sending `{addon: {rate: 1000}}` drops
    // an earlier add-on delay.
    const next = { ...defaults };
    if (d.catalogue !== undefined) next.catalogue = checkKnobs(d.catalogue);
    if (d.addon !== undefined) next.addon = checkKnobs(d.addon);
    if (d.variant !== undefined) next.variant = checkVariant(d.variant);
    defaults = next;
  }
  const resetTransfers = () => {
    transfers = [];
  };
  // Hands out copies, because `sendWithKnobs` keeps updating the live records while bytes go out.
  const listTransfers = () => transfers.map((t) => ({ ...t }));

  // Returns true once it has answered and false when the path names nothing, in which case
  // `handle` sends the 404.
  async function handleFiles(req, res, url, pathname) {
    if (pathname === CATALOGUE_PATH) {
      const knobs = requestKnobs(url.searchParams, defaults.catalogue);
      const count = knobs.mods ?? startMods;
      const variant = defaults.variant;
      // Seed and origin stay fixed while the server runs, so count and variant are enough to
      // identify the text.
      const body = catalogues(`${count}|${variant}`, () =>
        Buffer.from(JSON.stringify(buildCatalogue({ seed, origin: baseOrigin, count, variant }))),
      );
      await sendWithKnobs(req, res, {
        contentType: 'application/json; charset=utf-8',
        body: bufferBody(body),
        knobs,
      });
      return true;
    }
    if (pathname.startsWith(`${IMAGES_PATH}/`)) {
      // Picture numbers count from 1 in addresses but from 0 in the code: `m12-3.png` gives index
      // 12 and k 2.
      const match = /^m(\d{1,6})-([1-5])\.png$/.exec(pathname.slice(IMAGES_PATH.length + 1));
      const index = match ? Number(match[1]) : -1;
      const k = match ? Number(match[2]) - 1 : -1;
      // The range checks come first, so `modFacts` is asked only about an index within bounds.
      if (index < 0 || index >= MAX_MODS || k >= modFacts(seed, index).pictures) return false;
      const knobs = requestKnobs(url.searchParams, {});
      const png = pictures(`${index}-${k}`, () => drawPicture(seed, modKey(index), k));
      await sendWithKnobs(req, res, { contentType: 'image/png', body: bufferBody(png), knobs });
      return true;
    }
    if (pathname.startsWith(`${ADDONS_PATH}/`) && pathname.endsWith('.mcaddon')) {
      const name = pathname.slice(ADDONS_PATH.length + 1, -'.mcaddon'.length);
      const index = indexOfName(name, MAX_MODS);
      if (index < 0) return false;
      const knobs = requestKnobs(url.searchParams, defaults.addon);
      const facts = modFacts(seed, index);
      const size = knobs.size ?? facts.size;
      // The size is part of the key because a `size` knob gives the same mod a different archive.
      const body = addons(`${index}|${size}`, () =>
        describeAddon({ seed, key: modKey(index), name: facts.name, description: facts.description, size }),
      );
      let track;
      // HEAD requests send no body, so they are not listed as transfers.
      if (req.method === 'GET') {
        track = { id: nextTransfer++, path: pathname, bytesSent: 0, total: body.length, state: 'open' };
        transfers.push(track);
      }
      await sendWithKnobs(req, res, {
        contentType: 'application/octet-stream',
        body,
        knobs,
        track,
        headers: {
          'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}.mcaddon`,
        },
      });
      return true;
    }
    return false;
  }

  async function handleTest(req, res, pathname) {
    if (pathname === '/__test/transfers' && req.method === 'GET') {
      sendText(res, 200, JSON.stringify(listTransfers()), 'application/json; charset=utf-8');
    } else if (pathname === '/__test/config' && req.method === 'POST') {
      setDefaults(await readJson(req));
      sendText(res, 200, JSON.stringify(defaults), 'application/json; charset=utf-8');
    } else if (pathname === '/__test/reset' && req.method === 'POST') {
      resetTransfers();
      // A shallow copy is enough, since `setDefaults` replaces the nested records and does not
      // modify them.
      defaults = { ...initial };
      sendText(res, 200, '{}', 'application/json; charset=utf-8');
    } else {
      sendText(res, 404, 'not found');
    }
  }

  async function handle(req, res) {
    for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.writeHead(204);
      res.end();
      return;
    }
    // `req.url` holds just the path and query; the base only lets `URL` parse it.
    const url = new URL(req.url, 'http://local');
    let pathname;
    try {
      // Throws on malformed escapes such as `%zz`, which is answered with 400 here instead of
      // reaching the general 500.
      pathname = decodeURIComponent(url.pathname);
    } catch {
      sendText(res, 400, 'bad address');
      return;
    }
    if (pathname.startsWith('/__test/')) return handleTest(req, res, pathname);
    if (pathname.startsWith('/files/') && (req.method === 'GET' || req.method === 'HEAD')) {
      if (await handleFiles(req, res, url, pathname)) return;
      sendText(res, 404, 'not found');
      return;
    }
    if (webRoot && serveStatic(webRoot, req, res)) return;
    sendText(res, 404, 'not found');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      const status = error instanceof KnobError ? 400 : 500;
      // Once headers are out the status cannot change, so the connection is broken to keep the
      // client from taking a partial body as complete.
      if (!res.headersSent) sendText(res, status, `${error.message}\n`);
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  baseOrigin = baseOrigin ?? `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  return {
    origin: baseOrigin,
    server,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Open transfers would keep the server alive for as long as they run.
        server.closeAllConnections();
      }),
    setDefaults,
    transfers: listTransfers,
    resetTransfers,
  };
}
