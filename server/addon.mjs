import { Buffer } from 'node:buffer';
import { drawPicture } from './png.mjs';
import { createRandom, stableUuid } from './random.mjs';
import { describeZip } from './zip.mjs';

export const MAX_ADDON_SIZE = 100 * 1024 * 1024;
const BLOCK = 64 * 1024;

// Letters that do not decompose into a base letter and an accent.
const PLAIN = { Ø: 'O', ø: 'o', Ł: 'L', ł: 'l', ß: 'ss', Æ: 'AE', æ: 'ae', Đ: 'D', đ: 'd' };

function folderName(name) {
  const slug = name
    .replace(/[ØøŁłßÆæĐđ]/g, (c) => PLAIN[c])
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  return slug || 'pack';
}

/** The uuids of a mod's two packs and their modules; all distinct, the same for one seed. */
export function addonUuids(seed, key) {
  return {
    behaviour: stableUuid(seed, key, 'behaviour-header'),
    behaviourModule: stableUuid(seed, key, 'behaviour-module'),
    resources: stableUuid(seed, key, 'resource-header'),
    resourcesModule: stableUuid(seed, key, 'resource-module'),
  };
}

function manifest({ name, description, uuid, moduleType, moduleUuid, dependsOn }) {
  const doc = {
    format_version: 2,
    header: { name, description, uuid, version: [1, 0, 0], min_engine_version: [1, 20, 0] },
    modules: [{ type: moduleType, uuid: moduleUuid, version: [1, 0, 0] }],
  };
  if (dependsOn) doc.dependencies = [{ uuid: dependsOn, version: [1, 0, 0] }];
  return Buffer.from(JSON.stringify(doc, null, 2) + '\n', 'utf8');
}

/**
 * One mod's .mcaddon: a behaviour pack and a resource pack folder, each with its manifest and icon,
 * padded by a filler file in the resource pack to about `size` bytes. Returns `{ length, chunks() }`.
 */
export function describeAddon({ seed, key, name, description, size }) {
  const ids = addonUuids(seed, key);
  const bp = `${folderName(name)}_BP/`;
  const rp = `${folderName(name)}_RP/`;
  const icon = drawPicture(seed, key, 0, 64, 64);
  const entries = [
    { name: bp, data: Buffer.alloc(0) },
    {
      name: `${bp}manifest.json`,
      data: manifest({
        name: `${name} (behaviour)`,
        description,
        uuid: ids.behaviour,
        moduleType: 'data',
        moduleUuid: ids.behaviourModule,
        dependsOn: ids.resources,
      }),
    },
    { name: `${bp}pack_icon.png`, data: icon },
    { name: rp, data: Buffer.alloc(0) },
    {
      name: `${rp}manifest.json`,
      data: manifest({
        name: `${name} (resources)`,
        description,
        uuid: ids.resources,
        moduleType: 'resources',
        moduleUuid: ids.resourcesModule,
      }),
    },
    { name: `${rp}pack_icon.png`, data: icon },
  ];
  const fillerName = `${rp}textures/filler.bin`;
  const bare = describeZip(entries).length + 30 + 46 + 2 * Buffer.byteLength(fillerName);
  const length = Math.max(0, Math.min(size, MAX_ADDON_SIZE) - bare);
  if (length > 0) {
    const random = createRandom(seed, 'filler', key);
    const words = Buffer.alloc(Math.ceil(Math.min(BLOCK, length) / 4) * 4);
    for (let i = 0; i < words.length; i += 4) words.writeUInt32LE((random.next() * 2 ** 32) >>> 0, i);
    entries.push({ name: fillerName, filler: { block: words.subarray(0, Math.min(BLOCK, length)), length } });
  }
  return describeZip(entries);
}
