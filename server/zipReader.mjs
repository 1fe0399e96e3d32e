// A small zip reader for the tests: reads the central directory, checks each local header against it
// and the stored bytes against their CRC, so a malformed archive fails loudly.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

/**
 * Returns a map from entry name to its unpacked bytes and throws at the first mismatch. If a name
 * occurs twice, the later entry replaces the earlier one.
 */
export function readZip(buffer) {
  let end = -1;
  // The end record is 22 bytes plus a comment of up to 65535, so it is searched backwards over
  // that range. A buffer under 22 bytes skips the loop and fails below.
  for (let i = buffer.length - 22; i >= Math.max(0, buffer.length - 22 - 65535); i--) {
    if (buffer.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('no end of central directory');
  const count = buffer.readUInt16LE(end + 10);
  const dirSize = buffer.readUInt32LE(end + 12);
  const dirOffset = buffer.readUInt32LE(end + 16);
  // With the directory at 500 and 80 bytes long, the end record must start at 580; extra or lost
  // bytes show up here.
  if (dirOffset + dirSize !== end)
    throw new Error('central directory does not end where the end record starts');
  const entries = new Map();
  let at = dirOffset;
  for (let n = 0; n < count; n++) {
    if (buffer.readUInt32LE(at) !== 0x02014b50) throw new Error(`bad central header ${n}`);
    const method = buffer.readUInt16LE(at + 10);
    const crc = buffer.readUInt32LE(at + 16);
    const compressed = buffer.readUInt32LE(at + 20);
    const size = buffer.readUInt32LE(at + 24);
    const nameLength = buffer.readUInt16LE(at + 28);
    const extra = buffer.readUInt16LE(at + 30);
    const comment = buffer.readUInt16LE(at + 32);
    const local = buffer.readUInt32LE(at + 42);
    const name = buffer.toString('utf8', at + 46, at + 46 + nameLength);
    // `at` moves on to the next header now; the rest of the loop works from `local`.
    at += 46 + nameLength + extra + comment;

    if (buffer.readUInt32LE(local) !== 0x04034b50) throw new Error(`bad local header for ${name}`);
    const localName = buffer.toString('utf8', local + 30, local + 30 + buffer.readUInt16LE(local + 26));
    if (localName !== name) throw new Error(`local name ${localName} differs from ${name}`);
    if (buffer.readUInt32LE(local + 14) !== crc || buffer.readUInt32LE(local + 22) !== size) {
      throw new Error(`local header of ${name} disagrees with the directory`);
    }
    // The local header has its own extra-field length, which may differ from the directory's, so
    // the data start is computed from the local one.
    const start = local + 30 + buffer.readUInt16LE(local + 26) + buffer.readUInt16LE(local + 28);
    const raw = buffer.subarray(start, start + compressed);
    const data = method === 0 ? raw : method === 8 ? zlib.inflateRawSync(raw) : null;
    if (!data) throw new Error(`unknown method ${method} for ${name}`);
    if (data.length !== size) throw new Error(`size of ${name} is wrong`);
    if (zlib.crc32(data) >>> 0 !== crc) throw new Error(`crc of ${name} is wrong`);
    // Buffer.from copies, so the result does not share memory with the archive.
    entries.set(name, Buffer.from(data));
  }
  return entries;
}
