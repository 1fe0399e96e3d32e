import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

// Fixed timestamp so that the same content gives the same bytes.
const DOS_TIME = 12 << 11;
const DOS_DATE = ((2024 - 1980) << 9) | (6 << 5) | 1;
const UTF8_NAMES = 0x0800;

function fillerCrc(block, length) {
  let crc = 0;
  for (let done = 0; done < length; done += block.length) {
    crc = zlib.crc32(block.subarray(0, Math.min(block.length, length - done)), crc);
  }
  return crc >>> 0;
}

function* fillerChunks(block, length) {
  for (let done = 0; done < length; done += block.length) {
    yield block.subarray(0, Math.min(block.length, length - done));
  }
}

/**
 * A zip archive of stored (uncompressed) entries, described rather than built: small entries are held
 * as buffers, the one optional filler entry is a block repeated up to its length and only produced
 * while the archive is streamed. Entries: `{ name, data }` or `{ name, filler: { block, length } }`.
 * Returns `{ length, chunks() }`, where chunks() yields the archive's bytes in order.
 */
export function describeZip(entries) {
  const parts = []; // Buffer or { block, length }
  const central = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const size = entry.filler ? entry.filler.length : entry.data.length;
    const crc = entry.filler ? fillerCrc(entry.filler.block, size) : zlib.crc32(entry.data) >>> 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4);
    local.writeUInt16LE(UTF8_NAMES, 6);
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(size, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    parts.push(Buffer.concat([local, name]));
    parts.push(entry.filler ?? entry.data);

    const head = Buffer.alloc(46);
    head.writeUInt32LE(0x02014b50, 0);
    head.writeUInt16LE(20, 4);
    head.writeUInt16LE(10, 6);
    head.writeUInt16LE(UTF8_NAMES, 8);
    head.writeUInt16LE(0, 10);
    head.writeUInt16LE(DOS_TIME, 12);
    head.writeUInt16LE(DOS_DATE, 14);
    head.writeUInt32LE(crc, 16);
    head.writeUInt32LE(size, 20);
    head.writeUInt32LE(size, 24);
    head.writeUInt16LE(name.length, 28);
    head.writeUInt32LE(entry.name.endsWith('/') ? 0x10 : 0, 38);
    head.writeUInt32LE(offset, 42);
    central.push(Buffer.concat([head, name]));
    offset += 30 + name.length + size;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  parts.push(directory, end);

  // Join neighbouring small buffers so a stream writes few, larger pieces.
  const merged = [];
  for (const part of parts) {
    const last = merged[merged.length - 1];
    if (Buffer.isBuffer(part) && Buffer.isBuffer(last))
      merged[merged.length - 1] = Buffer.concat([last, part]);
    else merged.push(part);
  }
  return {
    length: offset + directory.length + end.length,
    *chunks() {
      for (const part of merged) {
        if (Buffer.isBuffer(part)) yield part;
        else yield* fillerChunks(part.block, part.length);
      }
    },
  };
}
