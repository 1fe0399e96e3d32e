/*
 * Checks generated add-ons, pictures and catalogues by taking them apart again: archives are
 * unzipped, PNG chunks are walked with their checksums recomputed, and names are mapped back to
 * indices. Everything is built in memory from a fixed seed, with no server running. For add-ons,
 * `addonOf` describes one, `collect` joins its chunks into one buffer and `manifests` unpacks that
 * buffer for the assertions.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';

import { addonUuids, describeAddon } from './addon.mjs';
import { BASE_COUNT, FILTERS, buildCatalogue, indexOfName, modFacts, modKey } from './catalogue.mjs';
import { drawPicture } from './png.mjs';
import { readZip } from './zipReader.mjs';

const SEED = 'test-seed';
const collect = (body) => Buffer.concat([...body.chunks()]);

/**
 * Takes facts and key from the same index, as the server does for a download. `size` replaces the
 * mod's own size, and a different `seed` changes what is generated for the same index.
 */
function addonOf(index, { seed = SEED, size } = {}) {
  const facts = modFacts(seed, index);
  return describeAddon({
    seed,
    key: modKey(index),
    name: facts.name,
    description: facts.description,
    size: size ?? facts.size,
  });
}

/**
 * Returns the packs keyed by the type of their first module, so callers need not know the folder
 * names. Two packs of one type would overwrite each other, leaving the other key undefined for the
 * caller's assertion to catch.
 */
function manifests(buffer) {
  const files = readZip(buffer);
  const tops = new Set([...files.keys()].map((name) => name.split('/')[0]));
  assert.equal(tops.size, 2, 'two pack folders at the top level');
  const found = {};
  for (const [name, data] of files) {
    // Matches a manifest directly inside a top folder: `A/manifest.json` gives `A`, while
    // `A/b/manifest.json` is skipped.
    const match = /^([^/]+)\/manifest\.json$/.exec(name);
    if (match) {
      const doc = JSON.parse(data.toString('utf8'));
      found[doc.modules[0].type] = { folder: match[1], doc };
    }
  }
  return found;
}

describe('generated add-on', () => {
  test('holds a behaviour and a resource pack whose manifests parse and link up', () => {
    const { data, resources } = manifests(collect(addonOf(5)));
    assert.ok(data && resources, 'one pack of each module type');
    assert.notEqual(data.folder, resources.folder);
    for (const { doc } of [data, resources]) {
      assert.equal(doc.format_version, 2);
      assert.deepEqual(doc.header.version, [1, 0, 0]);
      assert.ok(Array.isArray(doc.header.min_engine_version));
      assert.match(doc.header.name, /^Château Décor/);
      assert.equal(typeof doc.header.description, 'string');
      assert.equal(doc.modules.length, 1);
      assert.notEqual(doc.modules[0].uuid, doc.header.uuid);
    }
    assert.notEqual(data.doc.header.uuid, resources.doc.header.uuid);
    // The link goes one way: the data pack names the resource pack by its header uuid and version,
    // and the resource pack names nothing.
    assert.deepEqual(data.doc.dependencies, [{ uuid: resources.doc.header.uuid, version: [1, 0, 0] }]);
    assert.equal(resources.doc.dependencies, undefined);
  });

  test('uuids are distinct across every mod and every pack', () => {
    const all = [];
    // Runs past BASE_COUNT so that mods beyond the hand-written range are covered too.
    for (let index = 0; index < BASE_COUNT + 20; index++)
      all.push(...Object.values(addonUuids(SEED, modKey(index))));
    // The fixed 4 is the uuid version digit, and 8, 9, a or b is the variant digit.
    for (const uuid of all)
      assert.match(uuid, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.equal(new Set(all).size, all.length);
  });

  test('padding reaches the asked size exactly and the archive stays valid', () => {
    // The middle size is deliberately not a round number. The last cannot be met: two zip entries
    // with their directory records and the end record already take 2 * (30 + 46) + 22 = 174 bytes,
    // so only the declared length and a readable archive are checked for it.
    for (const size of [60 * 1024, 3 * 1024 * 1024 + 7, 100]) {
      const body = addonOf(2, { size });
      const bytes = collect(body);
      assert.equal(bytes.length, body.length);
      if (size > 1000) assert.equal(bytes.length, size);
      assert.ok(manifests(bytes).data);
    }
  });

  test('default sizes span small files and a few large ones', () => {
    // Reads the declared lengths without collecting any bytes, so the large archives are not
    // joined in memory. The padding test is what ties a declared length to real bytes.
    const sizes = Array.from({ length: BASE_COUNT }, (_, i) => addonOf(i).length);
    assert.ok(Math.min(...sizes) >= 40 * 1024 && Math.min(...sizes) < 100 * 1024);
    assert.ok(Math.max(...sizes) >= 19 * 1024 * 1024 && Math.max(...sizes) <= 21 * 1024 * 1024);
    assert.ok(sizes.filter((s) => s > 2 * 1024 * 1024).length >= 3);
  });

  test('the same seed gives the same bytes, another seed other uuids', () => {
    assert.ok(collect(addonOf(7)).equals(collect(addonOf(7))));
    const a = manifests(collect(addonOf(7))).data.doc.header.uuid;
    const b = manifests(collect(addonOf(7, { seed: 'other' }))).data.doc.header.uuid;
    assert.notEqual(a, b);
  });
});

/**
 * Splits a PNG into its chunks in file order, failing on a wrong signature or checksum.
 */
function pngChunks(png) {
  assert.ok(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])));
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length, so the checksum of the type is
    // the starting value for that of the data.
    assert.equal(
      png.readUInt32BE(at + 8 + length),
      zlib.crc32(data, zlib.crc32(type)) >>> 0,
      `crc of ${type}`,
    );
    chunks.push({ type, data });
    // Length, type and checksum take 4 bytes each around the data. An empty IEND therefore moves
    // on by 12, which ends the loop exactly at the end of the file.
    at += 12 + length;
  }
  return chunks;
}

describe('pictures', () => {
  test('are well-formed RGB PNGs whose pixels fill the declared size', () => {
    const chunks = pngChunks(drawPicture(SEED, 'm3', 0, 120, 80));
    assert.deepEqual(
      chunks.map((c) => c.type),
      ['IHDR', 'IDAT', 'IEND'],
    );
    const ihdr = chunks[0].data;
    assert.equal(ihdr.readUInt32BE(0), 120);
    assert.equal(ihdr.readUInt32BE(4), 80);
    assert.equal(ihdr[8], 8);
    assert.equal(ihdr[9], 2);
    const raw = zlib.inflateSync(chunks[1].data);
    // Each row is one filter byte plus three bytes per pixel: 80 * (120 * 3 + 1) = 28880.
    assert.equal(raw.length, 80 * (120 * 3 + 1));
  });

  test('differ between the pictures of one mod and between mods', () => {
    const a = drawPicture(SEED, 'm3', 0, 60, 40);
    assert.ok(!a.equals(drawPicture(SEED, 'm3', 1, 60, 40)));
    assert.ok(!a.equals(drawPicture(SEED, 'm4', 0, 60, 40)));
    // Equal inputs must give equal bytes, which shows that the differences above come from the
    // picture number and the key, not from chance.
    assert.ok(a.equals(drawPicture(SEED, 'm3', 0, 60, 40)));
  });
});

describe('catalogue', () => {
  // Built once and shared by the tests below, which only read it. The origin is just text here;
  // nothing connects to it.
  const feed = buildCatalogue({ seed: SEED, origin: 'http://h:1', count: BASE_COUNT });

  test('has the variety the app must cope with', () => {
    const { data, filters } = feed;
    assert.ok(data.length >= 40);
    assert.deepEqual(filters, FILTERS);
    assert.equal(filters.length, 6);
    // Exactly one offered filter is carried by no mod, so choosing it must give an empty list.
    const carried = new Set(data.flatMap((m) => m.filters));
    assert.deepEqual(
      filters.filter((f) => !carried.has(f)),
      ['Seasonal'],
    );
    assert.ok(data.some((m) => m.filters.length === 0));
    assert.ok(data.some((m) => m.filters.length > 1));
    assert.equal(data.filter((m) => m.images.length === 1).length, 1);
    assert.ok(data.every((m) => m.images.length >= 1 && m.images.length <= 5));
    // Add-on addresses contain the name, and `indexOfName` has to lead from it to a single mod, so
    // a duplicate would make one mod unreachable.
    assert.equal(new Set(data.map((m) => m.name)).size, data.length, 'names are unique');
    assert.ok(data.some((m) => /[^\x00-\x7f]/.test(m.name)));
    assert.ok(
      data.some((m) => m.name === m.name.toLowerCase()) &&
        data.some((m) => m.name === m.name.toUpperCase() || /[A-Z]{3}/.test(m.name)),
    );
    const lengths = data.map((m) => m.name.length);
    assert.ok(Math.max(...lengths) > 60 && Math.min(...lengths) < 6);
    assert.ok(data.some((m) => /https:\/\/example\.org\//.test(m.about ?? '')));
    assert.ok(
      data.some((m) => !m.description.includes('\n')) &&
        data.some((m) => m.description.split('\n\n').length >= 3),
    );
    assert.equal(data.filter((m) => m.description.toLowerCase().includes('zephyrglass')).length, 1);
  });

  test('every address is absolute under the origin and names its own mod', () => {
    for (const mod of feed.data) {
      for (const url of [...mod.images, mod.resource])
        assert.ok(url.startsWith('http://h:1/files/Ostrevan/Quellmar/'));
      // Undoes the address: drops the extension, then decodes the percent escapes, so names with
      // spaces or accents must survive the round trip.
      const name = decodeURIComponent(mod.resource.split('/addons/')[1].replace(/\.mcaddon$/, ''));
      assert.equal(name, mod.name);
    }
  });

  test('another edition renames one mod, rewrites descriptions and reorders, and still resolves', () => {
    const next = buildCatalogue({ seed: SEED, origin: 'http://h:1', count: BASE_COUNT, variant: 1 });
    assert.notEqual(next.data[0].name, feed.data[0].name);
    const renamed = next.data.filter((m) => !feed.data.some((f) => f.name === m.name));
    assert.equal(renamed.length, 1);
    assert.ok(next.data.every((m) => !feed.data.some((f) => f.description === m.description)));
    // The new name begins with the old one, which is how the mod is found again in the first
    // edition.
    const original = feed.data.find((m) => renamed[0].name.startsWith(m.name));
    // Indices follow the first edition's order, so the renamed mod must still give its old
    // position although the new list is reordered.
    assert.equal(indexOfName(renamed[0].name, 1e5), feed.data.indexOf(original));
  });

  test('add-on names map back to their mod and nothing else', () => {
    const big = buildCatalogue({ seed: SEED, origin: '', count: BASE_COUNT + 5 }).data;
    // In this edition a mod's position in the list is its index. An edition suffix is accepted,
    // but case matters and trailing letters are refused, so the result is -1 for those.
    const cases = [
      ...big.map((m, i) => [m.name, i]),
      ['Lamp (Edition 3)', 3],
      ['lamp', -1],
      ['Oak Chairs 3', -1], // generated-looking, but inside the hand-written range
      [`${big[BASE_COUNT].name}x`, -1],
      ['../../etc/passwd', -1],
    ];
    for (const [name, index] of cases) assert.equal(indexOfName(name, 1e5), index, name);
  });
});
