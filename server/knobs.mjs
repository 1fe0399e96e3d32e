/*
 * Checks the settings that make a response slow, short, empty or failing, and sends responses
 * under them. `requestKnobs` lays a query's checked values over the defaults, and `sendWithKnobs`
 * applies the result in a fixed order: delay, status and body, headers, then the body in pieces
 * under `rate` and `cut`. A bad value throws a `KnobError` before anything is sent.
 */
import { Buffer } from 'node:buffer';
import http from 'node:http';

import { MAX_ADDON_SIZE } from './addon.mjs';

/**
 * Bounds the `mods` knob and also the indices that the server accepts in picture and add-on
 * addresses.
 */
export const MAX_MODS = 100000;

/**
 * Marks a mistake in the request: the server answers it with 400 and other errors with 500.
 */
export class KnobError extends Error {}

const integer = (min, max) => (value, name) => {
  // Query values arrive as text, so digits are converted; signs, fractions and empty text become
  // NaN and are refused.
  const n = typeof value === 'number' ? value : /^\d+$/.test(String(value)) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < min || n > max)
    throw new KnobError(`${name} must be a whole number from ${min} to ${max}`);
  return n;
};

const flag = (value, name) => {
  if (value === true || value === false) return value;
  const text = String(value).toLowerCase();
  // The empty string counts as true, so a bare `?empty` switches the flag on.
  if (['1', 'true', 'yes', ''].includes(text)) return true;
  if (['0', 'false', 'no'].includes(text)) return false;
  throw new KnobError(`${name} must be 1 or 0`);
};

const KNOBS = {
  delay: integer(0, 10 * 60 * 1000),
  rate: integer(1, 10 * 1024 * 1024 * 1024),
  status: integer(200, 599),
  empty: flag,
  cut: integer(0, Number.MAX_SAFE_INTEGER),
  nolength: flag,
  mods: integer(0, MAX_MODS),
  size: integer(0, MAX_ADDON_SIZE),
};

/** Checks a knob record (from defaults or a request); unknown keys are left out. */
export function checkKnobs(record) {
  const out = {};
  if (record == null) return out;
  if (typeof record !== 'object' || Array.isArray(record)) throw new KnobError('knobs must be an object');
  for (const [name, value] of Object.entries(record)) {
    if (KNOBS[name] && value !== undefined && value !== null) out[name] = KNOBS[name](value, name);
  }
  return out;
}

/** The knobs of one request: the defaults, overridden by the query's own values. */
export function requestKnobs(searchParams, defaults) {
  const fromQuery = {};
  for (const name of Object.keys(KNOBS)) {
    if (searchParams.has(name)) fromQuery[name] = searchParams.get(name);
  }
  return { ...defaults, ...checkKnobs(fromQuery) };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function errorPage(status) {
  const title = `${status} ${http.STATUS_CODES[status] ?? 'Error'}`;
  return Buffer.from(
    `<!DOCTYPE html>\n<html><head><title>${title}</title></head>` +
      `<body><h1>${http.STATUS_CODES[status] ?? 'Error'}</h1><p>The demo server was asked to fail.</p></body></html>\n`,
  );
}

export const bufferBody = (buffer) => ({
  length: buffer.length,
  *chunks() {
    yield buffer;
  },
});

const PIECE = 64 * 1024;
const TICK = 50;

/**
 * Answers with `body` ({ length, chunks() }) under the request's knobs. `track`, when given, is
 * updated as bytes go out and gets state 'done' or 'aborted' at the end.
 */
export async function sendWithKnobs(req, res, { contentType, body, knobs, headers = {}, track }) {
  let closed = false;
  res.on('close', () => {
    closed = true;
    // `writableFinished` tells a fully flushed response from one whose connection closed early.
    if (track && track.state === 'open') track.state = res.writableFinished ? 'done' : 'aborted';
  });
  if (knobs.delay) await sleep(knobs.delay);
  // The client may have left during the delay.
  if (closed) return;

  const status = knobs.status ?? 200;
  const noBody = status === 204 || status === 205 || status === 304;
  if (status < 200 || status > 299) {
    body = bufferBody(errorPage(status));
    contentType = 'text/html; charset=utf-8';
  }
  // Comes after the error page is chosen, so `empty` and the bodiless statuses also discard that
  // page.
  if (knobs.empty || noBody) body = bufferBody(Buffer.alloc(0));
  // The body may have been replaced above, so the total given by the caller may no longer hold.
  if (track) track.total = body.length;

  const head = { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...headers };
  if (!knobs.nolength && !noBody) head['Content-Length'] = body.length;
  res.writeHead(status, head);
  if (req.method === 'HEAD' || noBody) {
    res.end();
    return;
  }

  const started = Date.now();
  const cut = knobs.cut;
  let sent = 0;
  const stop = () => {
    // Ends the connection without finishing the body: the client sees a short, broken response.
    res.socket?.end();
    res.socket?.destroySoon?.();
  };
  if (cut === 0) {
    // Without a body write the headers would still be held back, so they are pushed out before the
    // connection ends.
    res.flushHeaders();
    stop();
    return;
  }
  for (const chunk of body.chunks()) {
    let rest = chunk;
    while (rest.length > 0) {
      if (closed) return;
      let size = Math.min(rest.length, PIECE);
      if (knobs.rate) {
        // The allowance is what the rate permits up to one tick ahead, less what was sent. At 1000
        // bytes per second, 50 bytes may go at once; then it is 0 until time passes, and after 50
        // ms another 50 are free.
        const allowed = Math.floor((knobs.rate * (Date.now() - started + TICK)) / 1000) - sent;
        if (allowed <= 0) {
          await sleep(TICK);
          continue;
        }
        size = Math.min(size, allowed);
      }
      // Trims the piece so that exactly `cut` bytes go out. A cut beyond the body's length is
      // never reached, and the response ends normally.
      if (cut !== undefined) size = Math.min(size, cut - sent);
      const piece = rest.subarray(0, size);
      rest = rest.subarray(size);
      const ready = res.write(piece);
      sent += piece.length;
      if (track) track.bytesSent = sent;
      if (cut !== undefined && sent >= cut) {
        stop();
        return;
      }
      if (!ready && !closed) {
        // Waits until the socket takes more data. Listening for close as well matters, since a
        // client that left never causes a drain and the wait would not end.
        await new Promise((resolve) => {
          const done = () => {
            res.off('drain', done);
            res.off('close', done);
            resolve();
          };
          res.on('drain', done);
          res.on('close', done);
        });
      }
    }
  }
  if (!closed) res.end();
}
