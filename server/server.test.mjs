/*
 * Runs the mock download server on real local sockets and checks what a client sees: status,
 * headers, bytes, timing and broken connections. Requests mostly go through the raw `get` helper,
 * which reports a cut as a result instead of an error, and `waitFor` polls for state the server
 * updates a little later. One server, `app`, is shared by the suites, so its defaults and its
 * transfer list carry over from test to test. Tests that change the defaults therefore reset them
 * in `finally`, and transfer tests clear the list first. Tests that need other start options run a
 * server of their own and close it.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from './index.mjs';
import { readZip } from './zipReader.mjs';

const CATALOGUE = '/files/Ostrevan/Quellmar/Quellmar.json';
/**
 * The name is percent-encoded because it becomes one path segment: 'No Such Mod' is requested as
 * No%20Such%20Mod.mcaddon.
 */
const addonPath = (name) => `/files/Ostrevan/Quellmar/addons/${encodeURIComponent(name)}.mcaddon`;
const LAMP = addonPath('Lamp');

/**
 * A raw GET that keeps what arrived even when the connection breaks, so cuts can be seen.
 * `stopAfter` closes the connection from this side once that many body bytes have come.
 */
function get(origin, pathname, { method = 'GET', headers = {}, stopAfter } = {}) {
  // A promise settles once, so when `stopAfter` has already called finish(), the second call from
  // the later 'close' event changes nothing.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // `agent: false` gives the request its own connection, so breaking it here cannot disturb
    // another request, and no idle socket is reused after a cut.
    const req = http.request(new URL(pathname, origin), { method, headers, agent: false }, (res) => {
      // This callback runs when the headers are in, before the body. Comparing `headersAt` with
      // `elapsed` separates a delayed answer from a slow body.
      const headersAt = Date.now() - started;
      const parts = [];
      let received = 0;
      let broken = false;
      const finish = () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(parts),
          broken,
          headersAt,
          elapsed: Date.now() - started,
        });
      // Whole chunks are kept, so with `stopAfter` the body can be somewhat longer than the limit.
      // `broken` has to be set before finish(), which reads it at that moment.
      res.on('data', (part) => {
        parts.push(part);
        received += part.length;
        if (stopAfter !== undefined && received >= stopAfter) {
          broken = true;
          req.destroy();
          finish();
        }
      });
      // A break is an expected outcome in these tests, so it is only noted; 'close' then resolves
      // with the bytes that did arrive.
      res.on('aborted', () => (broken = true));
      res.on('error', () => (broken = true));
      res.on('close', () => {
        // `complete` stays false when the connection ends before the announced message does, for
        // example after 1000 bytes of a longer Content-Length.
        if (!res.complete) broken = true;
        finish();
      });
    });
    // A reset is left to the response's 'close' handler, which still delivers the partial body.
    // Other failures, such as a refused connection, reject.
    req.on('error', (error) => (error.code === 'ECONNRESET' ? null : reject(error)));
    req.end();
  });
}

/**
 * Polls about every 20 ms and returns the first truthy value, so a check can hand back the object
 * it was waiting for. The check may be sync or async. It runs before the clock is looked at, so it
 * is tried at least once, and an error it throws ends the wait at once.
 */
async function waitFor(check, ms = 3000) {
  const until = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

let app;
before(async () => {
  // Port 0 lets the system choose a free port; `app.origin` then carries the real one.
  app = await startServer({ port: 0 });
});
after(() => app.close());

describe('knobs', () => {
  // Each case is one request plus a check of the result that `get` resolves with; `headers` is
  // optional.
  const cases = [
    {
      what: 'no knob: the catalogue as JSON with its length',
      path: CATALOGUE,
      check: (r) => {
        assert.equal(r.status, 200);
        assert.match(r.headers['content-type'], /^application\/json/);
        assert.equal(Number(r.headers['content-length']), r.body.length);
        assert.ok(JSON.parse(r.body).data.length >= 40);
      },
    },
    {
      what: 'delay holds the headers back',
      path: `${CATALOGUE}?delay=300`,
      // The bound is 10 ms under the requested 300, which leaves room for timer and clock
      // rounding.
      check: (r) => assert.ok(r.headersAt >= 290, `headers after ${r.headersAt} ms`),
    },
    {
      what: 'rate throttles the body',
      path: `${LAMP}?size=120000&rate=100000`,
      // 120000 bytes at 100000 bytes a second take about 1.2 s. The lower bound proves that
      // throttling happened, and the wide upper one tolerates a busy machine.
      check: (r) => {
        assert.equal(r.body.length, 120000);
        assert.ok(r.elapsed >= 1000, `took ${r.elapsed} ms`);
        assert.ok(r.elapsed < 4000, `took ${r.elapsed} ms`);
      },
    },
    {
      what: 'status 500 on the catalogue sends an HTML page, not JSON',
      path: `${CATALOGUE}?status=500`,
      check: (r) => {
        assert.equal(r.status, 500);
        assert.match(r.headers['content-type'], /^text\/html/);
        assert.match(r.body.toString(), /Internal Server Error/);
        assert.throws(() => JSON.parse(r.body));
      },
    },
    {
      what: 'status 404 on an add-on sends no zip',
      path: `${LAMP}?status=404`,
      // An error page has no zip end record, so readZip throws instead of returning an empty map.
      check: (r) => {
        assert.equal(r.status, 404);
        assert.throws(() => readZip(r.body));
      },
    },
    {
      what: 'a 2xx status keeps the real body',
      path: `${CATALOGUE}?status=203`,
      // 203 differs from the normal 200, so the test shows that the knob took effect while the
      // JSON stayed intact.
      check: (r) => {
        assert.equal(r.status, 203);
        assert.ok(JSON.parse(r.body).data.length > 0);
      },
    },
    {
      what: 'empty sends no bytes and says so',
      path: `${LAMP}?empty=1`,
      // The header must be present and '0', which tells an empty file apart from one whose length
      // is not announced.
      check: (r) => {
        assert.equal(r.status, 200);
        assert.equal(r.headers['content-length'], '0');
        assert.equal(r.body.length, 0);
      },
    },
    {
      what: 'cut breaks the connection after N bytes, with the full length announced',
      path: `${LAMP}?cut=1000`,
      // The client gets exactly 1000 bytes against a larger announced length, and that mismatch is
      // how it can detect the cut.
      check: (r) => {
        assert.equal(r.body.length, 1000);
        assert.ok(r.broken);
        assert.ok(Number(r.headers['content-length']) > 1000);
      },
    },
    {
      what: 'cut=0 sends the headers and nothing else',
      path: `${CATALOGUE}?cut=0`,
      // Zero is a real value here, not "no cut": the status is still readable, but the connection
      // breaks before the first body byte.
      check: (r) => {
        assert.equal(r.status, 200);
        assert.equal(r.body.length, 0);
        assert.ok(r.broken);
      },
    },
    {
      what: 'nolength drops Content-Length but sends the whole file',
      path: `${LAMP}?nolength=1`,
      // With no length to compare, parsing the archive proves completeness, because a zip's
      // directory and end record are its last bytes.
      check: (r) => {
        assert.equal(r.headers['content-length'], undefined);
        assert.ok(readZip(r.body).size > 0);
      },
    },
    {
      what: 'mods sizes the catalogue',
      path: `${CATALOGUE}?mods=10000`,
      // The set of names has to be as large as the list, so generated names may not repeat even at
      // 10,000 mods.
      check: (r) => {
        const { data } = JSON.parse(r.body);
        assert.equal(data.length, 10000);
        assert.equal(new Set(data.map((m) => m.name)).size, 10000);
      },
    },
    {
      what: 'size pads an add-on and keeps it a valid zip',
      path: `${LAMP}?size=5000000`,
      // `size` is the length of the whole archive, headers and directory included, not of the
      // padding alone. readZip needs no assert around it because it throws on a wrong offset, size
      // or CRC.
      check: (r) => {
        assert.equal(r.body.length, 5000000);
        assert.equal(Number(r.headers['content-length']), 5000000);
        readZip(r.body);
      },
    },
    {
      what: 'a malformed knob is refused',
      path: `${LAMP}?rate=fast`,
      check: (r) => assert.equal(r.status, 400),
    },
    {
      what: 'add-ons are plain octet streams, never encoded',
      path: LAMP,
      headers: { 'Accept-Encoding': 'gzip, br' },
      // The request offers gzip and br on purpose; the answer must ignore them so that
      // Content-Length equals the bytes on disk at the client.
      check: (r) => {
        assert.equal(r.headers['content-type'], 'application/octet-stream');
        assert.equal(r.headers['content-encoding'], undefined);
        assert.equal(Number(r.headers['content-length']), r.body.length);
      },
    },
  ];
  // The tests are registered before the `before` hook has run, so `app.origin` may only be read
  // inside the async callback, when the server exists.
  for (const c of cases) {
    test(c.what, async () => c.check(await get(app.origin, c.path, { headers: c.headers })));
  }

  test('50,000 mods come back complete', async (t) => {
    const r = await get(app.origin, `${CATALOGUE}?mods=50000`);
    t.diagnostic(`first answer in ${r.elapsed} ms, ${r.body.length} bytes`);
    assert.equal(JSON.parse(r.body).data.length, 50000);
  });
});

describe('defaults', () => {
  test('setDefaults applies to requests without the knob; the request value wins; reset restores', async () => {
    // Defaults are kept per kind of file: the add-on's 500 must not reach the catalogue, and
    // `?status=200` on a single request overrides it.
    app.setDefaults({ addon: { status: 500 }, catalogue: { mods: 3 } });
    try {
      assert.equal((await get(app.origin, LAMP)).status, 500);
      assert.equal((await get(app.origin, `${LAMP}?status=200`)).status, 200);
      assert.equal(
        JSON.parse((await get(app.origin, CATALOGUE)).body).data.length,
        3,
        'catalogue defaults apply',
      );
      assert.equal((await get(app.origin, CATALOGUE)).status, 200, 'addon defaults stay off the catalogue');
    } finally {
      // The server is shared, so without this reset later tests would still get 500 for add-ons
      // and three mods in the catalogue.
      await fetch(`${app.origin}/__test/reset`, { method: 'POST' });
    }
    assert.equal((await get(app.origin, LAMP)).status, 200);
  });

  test('POST /__test/config sets the same over HTTP, and a bad body is refused', async () => {
    const ok = await fetch(`${app.origin}/__test/config`, {
      method: 'POST',
      body: JSON.stringify({ catalogue: { status: 503 }, variant: 2 }),
    });
    assert.equal(ok.status, 200);
    try {
      assert.equal((await get(app.origin, CATALOGUE)).status, 503);
      // The 503 default is still active here, so the request overrides it to get a readable
      // catalogue of edition 2.
      const edition = JSON.parse((await get(app.origin, `${CATALOGUE}?status=200`)).body).data;
      assert.ok(edition.every((m) => m.description.startsWith('Edition 2: ')));
      // A mod renamed by the variant must have a `resource` that the server can map back to a
      // file. Only the path is taken from it, since `get` adds the origin.
      const renamed = edition.find((m) => m.name.endsWith('(Edition 2)'));
      const file = await get(app.origin, new URL(renamed.resource).pathname);
      assert.equal(file.status, 200, 'the renamed mod still downloads');
      // Three ways to be wrong: a number out of range, text that is not JSON, and a value of the
      // wrong type.
      for (const body of ['{"addon":{"delay":-1}}', 'not json', '{"variant":"x"}']) {
        const bad = await fetch(`${app.origin}/__test/config`, { method: 'POST', body });
        assert.equal(bad.status, 400, body);
      }
    } finally {
      await fetch(`${app.origin}/__test/reset`, { method: 'POST' });
    }
    // Checks that reset also takes back the variant, not just the status.
    assert.ok(!JSON.parse((await get(app.origin, CATALOGUE)).body).data[0].description.startsWith('Edition'));
  });

  test('start options give the initial defaults, and reset returns to them', async () => {
    const slow = await startServer({ port: 0, catalogue: { status: 500 }, mods: 5 });
    try {
      assert.equal((await get(slow.origin, CATALOGUE)).status, 500);
      // An empty `catalogue` group drops the 500 given at start, while `mods: 5`, given outside
      // that group, still sizes the list. Reset then brings the 500 back, so it returns to the
      // start options and not to bare defaults.
      slow.setDefaults({ catalogue: {} });
      assert.equal(JSON.parse((await get(slow.origin, CATALOGUE)).body).data.length, 5);
      await fetch(`${slow.origin}/__test/reset`, { method: 'POST' });
      assert.equal((await get(slow.origin, CATALOGUE)).status, 500);
    } finally {
      await slow.close();
    }
  });
});

describe('transfers', () => {
  test('record a finished download as done, a client that leaves as aborted, a cut as aborted', async () => {
    // Earlier tests have left transfers on the shared server; the count of three below needs an
    // empty list.
    app.resetTransfers();
    await get(app.origin, LAMP);
    // At 400000 bytes a second this file needs about 5 s, so leaving after 50000 bytes falls well
    // inside the transfer.
    await get(app.origin, `${LAMP}?size=2000000&rate=400000`, { stopAfter: 50000 });
    await get(app.origin, `${LAMP}?cut=500`);
    // The server may notice a closed connection after the client has moved on, so the list is
    // polled until three records exist and none is open. Returning null keeps the polling going.
    // The downloads ran one after another, which gives the order used below.
    const list = await waitFor(async () => {
      const l = await (await fetch(`${app.origin}/__test/transfers`)).json();
      return l.length === 3 && l.every((t) => t.state !== 'open') ? l : null;
    });
    const [done, left, cut] = list;
    assert.equal(done.state, 'done');
    assert.equal(done.bytesSent, done.total);
    assert.equal(done.path, '/files/Ostrevan/Quellmar/addons/Lamp.mcaddon');
    assert.equal(left.state, 'aborted');
    assert.equal(left.total, 2000000);
    // The server must have sent at least what the client received, but not the whole file. The
    // exact number depends on buffering, so only a range is checked.
    assert.ok(left.bytesSent >= 50000 && left.bytesSent < left.total, `sent ${left.bytesSent}`);
    assert.deepEqual([cut.state, cut.bytesSent], ['aborted', 500]);
    assert.equal(new Set(list.map((t) => t.id)).size, 3);
    app.resetTransfers();
    assert.deepEqual(app.transfers(), []);
  });

  test('show a running download as open while it runs', async () => {
    app.resetTransfers();
    // Not awaited yet: the transfer lasts about a second, which leaves many 20 ms polls to catch
    // it while open.
    const running = get(app.origin, `${LAMP}?size=300000&rate=300000`);
    const open = await waitFor(() => app.transfers().find((t) => t.state === 'open' && t.bytesSent > 0));
    assert.ok(open.bytesSent < open.total);
    await running;
    // The client can see the end of the body before the server has marked the record, hence
    // another wait.
    await waitFor(() => app.transfers()[0].state === 'done');
  });
});

describe('routes', () => {
  test('CORS on every answer and on preflight', async () => {
    // The last path does not exist: error answers need the CORS header too, or a browser would
    // hide the 404 from the page.
    for (const p of [CATALOGUE, LAMP, '/files/Ostrevan/Quellmar/images/m0-1.png', '/files/none']) {
      const r = await get(app.origin, p, { method: 'HEAD' });
      assert.equal(r.headers['access-control-allow-origin'], '*', p);
      assert.match(r.headers['access-control-expose-headers'], /Content-Length/);
    }
    // The preflight must echo the requested header name, here x-a, and answer 204 with no need for
    // a file body.
    const pre = await get(app.origin, LAMP, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-a',
      },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers['access-control-allow-origin'], '*');
    assert.match(pre.headers['access-control-allow-methods'], /GET/);
    assert.equal(pre.headers['access-control-allow-headers'], 'x-a');
  });

  test('every picture and add-on the catalogue names is served', async () => {
    const { data } = JSON.parse((await get(app.origin, `${CATALOGUE}?mods=60`)).body);
    for (const mod of data) {
      for (const url of mod.images) {
        const r = await get(app.origin, new URL(url).pathname);
        assert.equal(r.status, 200, url);
        assert.equal(r.headers['content-type'], 'image/png');
      }
      // HEAD is enough here, since the status and announced length are all that is checked; it
      // avoids downloading 60 archives. The floor is 40 * 1024 = 40960 bytes.
      const file = await get(app.origin, new URL(mod.resource).pathname, { method: 'HEAD' });
      assert.equal(file.status, 200, mod.resource);
      assert.ok(Number(file.headers['content-length']) >= 40 * 1024);
    }
  });

  test('unknown files are 404', async () => {
    const cases = [
      addonPath('No Such Mod'),
      addonPath('Lamp').replace('.mcaddon', '.zip'),
      '/files/Ostrevan/Quellmar/images/m3-2.png', // Lamp has one picture
      '/files/Ostrevan/Quellmar/images/m0-9.png',
      '/files/Ostrevan/Quellmar/images/../Quellmar.json.png',
      '/files/Ostrevan/Other.json',
    ];
    for (const p of cases) assert.equal((await get(app.origin, p)).status, 404, p);
    // The path ends in an incomplete percent escape, which cannot be decoded, so it is a bad
    // request and not a missing file.
    assert.equal((await get(app.origin, '/files/%E0%A4%A')).status, 400);
  });

  test('a client leaving during a delay does not disturb the server', async () => {
    // The client leaves after 50 ms of a 200 ms delay. Waiting 300 ms lets the delayed answer come
    // due on the dead connection before the server is tried again. The empty error handler is
    // needed because destroying the request raises an error that would otherwise be uncaught.
    const req = http.get(`${app.origin}${CATALOGUE}?delay=200`);
    req.on('error', () => {});
    setTimeout(() => req.destroy(), 50);
    await new Promise((r) => setTimeout(r, 300));
    assert.equal((await get(app.origin, CATALOGUE)).status, 200);
  });

  test('the web build is served after the catalogue routes, with the page fallback', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    // 32 lowercase hex digits, the form that static.mjs takes as a content-based name;
    // `assets/plain.ttf` lacks it and serves as the counterexample.
    const HASH = 'c300fff4e4ae0ca994c58ac9f6639b19';
    for (const file of [
      `assets/fonts/Bold.${HASH}.ttf`,
      `_expo/static/js/web/index-${HASH}.js`,
      'favicon.ico',
      'assets/plain.ttf',
    ]) {
      // `recursive` also makes mkdir accept a folder that already exists, such as the root itself
      // for favicon.ico.
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), 'x');
    }
    const web = await startServer({ port: 0, webRoot: root, origin: 'http://example.test:9' });
    try {
      assert.equal(
        (await get(web.origin.replace('example.test:9', '127.0.0.1:' + web.server.address().port), '/'))
          .status,
        200,
      );
      const local = `http://127.0.0.1:${web.server.address().port}`;
      // '/Details/x' is no file and has no extension, so it gets index.html and the app's own
      // router can handle it.
      assert.equal((await get(local, '/Details/x')).body.toString(), '<p>app</p>');
      // Files named after their content may be kept for good; everything else is asked for again.
      const caching = async (p) => (await get(local, p)).headers['cache-control'];
      assert.equal(await caching(`/assets/fonts/Bold.${HASH}.ttf`), 'public, max-age=31536000, immutable');
      assert.equal(
        await caching(`/_expo/static/js/web/index-${HASH}.js`),
        'public, max-age=31536000, immutable',
      );
      // The page must be asked for again because it names the hashed scripts; a stored copy would
      // keep pointing to old ones.
      for (const p of ['/', '/Details/x', '/favicon.ico', '/assets/plain.ttf'])
        assert.equal(await caching(p), 'no-cache', p);
      const feed = JSON.parse((await get(local, CATALOGUE)).body);
      assert.ok(
        feed.data[0].resource.startsWith('http://example.test:9/files/'),
        'origin option prefixes addresses',
      );
    } finally {
      await web.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('two servers with one seed serve the same bytes; another seed differs', async () => {
    // All three share one `origin`, since the catalogue contains full addresses: with their own
    // ports in them, even equal seeds would give different bytes.
    const one = await startServer({ port: 0, seed: 's1', origin: 'http://x' });
    const two = await startServer({ port: 0, seed: 's1', origin: 'http://x' });
    const three = await startServer({ port: 0, seed: 's2', origin: 'http://x' });
    const local = (s) => `http://127.0.0.1:${s.server.address().port}`;
    try {
      const grab = async (s, p) => (await get(local(s), p)).body;
      assert.ok((await grab(one, CATALOGUE)).equals(await grab(two, CATALOGUE)));
      assert.ok((await grab(one, LAMP)).equals(await grab(two, LAMP)));
      const pic = '/files/Ostrevan/Quellmar/images/m7-1.png';
      assert.ok((await grab(one, pic)).equals(await grab(two, pic)));
      assert.ok(!(await grab(one, LAMP)).equals(await grab(three, LAMP)));
    } finally {
      await Promise.all([one.close(), two.close(), three.close()]);
    }
  });

  test('close ends even with a transfer still running', async () => {
    const s = await startServer({ port: 0 });
    // An add-on has at least 40960 bytes, so at 1000 bytes a second it would run for over 40 s;
    // close() has to break it, not wait for it.
    const pending = get(`http://127.0.0.1:${s.server.address().port}`, `${LAMP}?rate=1000`);
    try {
      // Closing before the server has registered the request would test an idle server instead of
      // a running transfer.
      await waitFor(() => s.transfers().length === 1);
    } finally {
      await s.close();
    }
    assert.ok((await pending).broken);
  });
});
