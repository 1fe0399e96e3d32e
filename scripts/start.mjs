// `npm start`: builds the browser app against the demo catalogue and serves both from one port.
import { startServer } from '../server/index.mjs';
import { buildWeb } from './build-web.mjs';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host}:${port}`;

const webRoot = await buildWeb({ origin, flavour: process.env.APP_FLAVOUR, outDir: 'dist' });
const app = await startServer({ port, host, webRoot });
console.log(`\nThe app and the demo catalogue are at ${app.origin}  (Ctrl-C stops)`);

const stop = () => app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
