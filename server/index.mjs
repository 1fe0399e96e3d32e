import http from 'node:http';

import { serveStatic } from './static.mjs';

export const DEFAULT_PORT = 8787;

/**
 * One HTTP server for the web build and the demo catalogue.
 * Resolves once listening, with its address and a close function.
 */
export async function startServer({ port = DEFAULT_PORT, host = '127.0.0.1', webRoot } = {}) {
  const server = http.createServer((req, res) => {
    if (webRoot && serveStatic(webRoot, req, res)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const origin = `http://${host}:${address.port}`;
  return {
    origin,
    server,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
