const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** What a size reads when the download could not announce one. */
export const UNKNOWN_SIZE = 'Unknown size';

/** Rounds half up at `decimals` places; the exponent form keeps 1.005 from becoming 1.00. */
function roundHalfUp(value: number, decimals: number): number {
  const shifted = Number(`${Math.round(Number(`${value}e${decimals}`))}e-${decimals}`);
  // A value already in exponent form (a fraction of a byte) cannot be shifted that way.
  return Number.isNaN(shifted) ? Math.round(value * 10 ** decimals) / 10 ** decimals : shifted;
}

/**
 * A byte count as a value and a unit of powers of 1024, e.g. 1536 -> "1.5 KB". The unit is
 * picked before rounding, so 1024 * 1024 - 1 reads "1024 KB". Zero or no number reads
 * "0 Bytes"; a negative or infinite size reads `UNKNOWN_SIZE`.
 */
export function formatBytes(bytes: number, decimals = 2): string {
  const b = Number(bytes);
  if (b === 0 || Number.isNaN(b)) return '0 Bytes';
  if (b < 0 || !Number.isFinite(b)) return UNKNOWN_SIZE;
  const d = decimals < 0 || !Number.isFinite(decimals) ? 0 : Math.floor(decimals);
  let i = Math.floor(Math.log(b) / Math.log(1024));
  // The logarithm can land a hair below a whole power.
  if (i + 1 < UNITS.length && b >= 1024 ** (i + 1)) i += 1;
  i = Math.min(Math.max(i, 0), UNITS.length - 1);
  return `${roundHalfUp(b / 1024 ** i, d)} ${UNITS[i]}`;
}
