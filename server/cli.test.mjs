/*
 * Starts the command line as a child process and judges it from outside, by its first output line,
 * one catalogue request and its exit codes. Port 0 lets the system choose, so the address must be
 * read from the child's output before anything is fetched.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const cli = path.join(path.dirname(fileURLToPath(import.meta.url)), 'cli.mjs');

test('the command line prints its address, serves the catalogue and stops on SIGINT', async () => {
  const child = spawn(process.execPath, [cli, '--port', '0', '--seed', 'cli'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listens before the signal is sent, so the exit code cannot be missed.
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    const line = await new Promise((resolve, reject) => {
      let text = '';
      child.stdout.on('data', (part) => {
        text += part;
        if (text.includes('\n')) resolve(text.split('\n')[0]);
      });
      child.on('exit', () => reject(new Error(`exited early: ${text}`)));
    });
    const origin = /^Listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line)?.[1];
    assert.ok(origin, line);
    const feed = await (await fetch(`${origin}/files/Ostrevan/Quellmar/Quellmar.json`)).json();
    assert.ok(feed.data[0].resource.startsWith(`${origin}/files/`));
    child.kill('SIGINT');
    assert.equal(await exited, 0);
  } finally {
    // Also runs when an assertion fails, so no child is left running.
    child.kill();
  }
});

test('a bad port is refused', async () => {
  const child = spawn(process.execPath, [cli, '--port', 'abc'], { stdio: 'ignore' });
  assert.equal(await new Promise((resolve) => child.on('exit', resolve)), 2);
});
