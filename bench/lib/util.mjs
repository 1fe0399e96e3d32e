/*
 * Gives the benchmarks their shared paths, sample statistics, script runner and verdict shape.
 * Samples pass through summary, which sorts them by way of quantile and rounds the results; a
 * figure from there is compared by the caller, and budget only records the outcome.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const CATALOGUE_PATH = '/files/Ostrevan/Quellmar/Quellmar.json';

export const round = (x, digits = 3) =>
  Number.isFinite(x) ? Math.round(x * 10 ** digits) / 10 ** digits : x;

/** Nearest-rank quantile of a list of numbers. */
export function quantile(values, q) {
  // NaN passes through round unchanged and fails every < or <= comparison, so a budget without
  // samples is missed.
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // For five values, the median takes index ceil(2.5) - 1 = 2 and p95 takes index ceil(4.75) - 1 =
  // 4, the largest.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export function summary(values, digits = 3) {
  return {
    n: values.length,
    median: round(quantile(values, 0.5), digits),
    p95: round(quantile(values, 0.95), digits),
    max: round(values.length ? Math.max(...values) : NaN, digits),
  };
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs a Node script of this repo and parses the one JSON document it prints. */
export function runJsonScript(script, args = []) {
  // A non-zero exit code still resolves if the output parses, leaving the verdict to the caller.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, script), ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      try {
        resolve({ exitCode: code, result: JSON.parse(out) });
      } catch {
        reject(new Error(`${script} exited with ${code} without JSON: ${(err || out).slice(-2000)}`));
      }
    });
  });
}

/** A budget verdict: the figure, the limit and whether it holds. */
export function budget(description, value, limit, holds) {
  return { budget: description, value, limit, pass: Boolean(holds) };
}
