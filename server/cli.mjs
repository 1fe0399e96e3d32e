// node server/cli.mjs [--port N] [--host H] [--web DIR] [--seed S]
import { DEFAULT_PORT, startServer } from './index.mjs';

/**
 * Looks only at the first `--name` on the command line and returns the word after it as a string,
 * which is why the port goes through `Number`.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  // A flag that is the last word has no value, so the fallback is used.
  return at >= 0 && at + 1 < process.argv.length ? process.argv[at + 1] : fallback;
}

const port = Number(option('port', DEFAULT_PORT));
// Port 0 passes: the system then picks a free port, which `app.origin` carries.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('--port must be a number from 0 to 65535');
  process.exit(2);
}
const app = await startServer({
  port,
  host: option('host', '127.0.0.1'),
  webRoot: option('web', undefined),
  seed: option('seed', undefined),
});
console.log(`Listening on ${app.origin}`);

const stop = () => app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
