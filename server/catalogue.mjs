/*
 * Builds the demo catalogue from a seed, an origin, a count and an edition. A mod's index is its
 * identity: `modFacts` turns it into facts that hold in every edition, and `buildCatalogue` adds
 * the edition's name, text, order and addresses. `indexOfName` goes the other way, from an add-on
 * name back to the index. Low indices are hand-written entries in `BASE`; those from `BASE_COUNT`
 * on are generated from word lists.
 */
import { createRandom } from './random.mjs';

export const BASE_PATH = '/files/Ostrevan/Quellmar';
export const CATALOGUE_PATH = `${BASE_PATH}/Quellmar.json`;
export const IMAGES_PATH = `${BASE_PATH}/images`;
export const ADDONS_PATH = `${BASE_PATH}/addons`;

// "Seasonal" is carried by no mod, so the app's empty-filter case can be seen.
export const FILTERS = ['Kitchen', 'Bedroom', 'Garden', 'Lighting', 'Seasonal', 'Modern'];

const ABOUT_WITH_LINK =
  'Made by the Quellmar builders. Credits and the changelog are at https://example.org/quellmar/credits for anyone curious.';

// The hand-written part of the catalogue. Filters are indices into FILTERS.
// pictures: fixed count where it matters, otherwise drawn from the seed.
const BASE = [
  ['Cozy Kitchen', [0], 'Counters, cupboards and a stove that glows like a lantern at night.'],
  ['MODERN LOFT Furniture', [5, 1], 'Sleek sofas, glass tables and steel shelving for your city penthouse.'],
  ['tiny stools', [], 'Small three-legged stools. That is all. They fit anywhere.'],
  ['Lamp', [3], 'One lamp.', { pictures: 1 }],
  [
    'The Grand Medieval Banquet Hall Furniture Collection With Tapestries, Candelabras and Long Oak Tables',
    [0, 3],
    'Everything a castle needs to feed a hundred knights at once.',
    { about: 'A very big pack: expect the download to take a while.' },
  ],
  ['Château Décor', [1, 3], 'Gilded mirrors, velvet chairs and marble busts for a French country house.'],
  ['Gemütliche Stube', [1], 'A warm parlour with tiled stoves, carved benches and knitted cushions.'],
  ['Ørnekrog Nordic Chairs', [5], 'Pale birch chairs and sheepskin throws in the northern style.'],
  ['Sofás y Sillones', [1, 5], 'Armchairs and sofas in twelve colours, each one sits two players.'],
  ['Garden Gnomes+', [2], 'Forty gnomes with fishing rods, wheelbarrows and very serious faces.'],
  ['Bunk Beds', [1], 'Stacked beds for crowded bases. Sleep two to a block.', { about: ABOUT_WITH_LINK }],
  ['Glowing Lanterns', [3, 2], 'Paper, iron and sea lanterns that hang from any ceiling or fence.'],
  ['Bathroom Bits', [], 'Sinks, bathtubs, mirrors and a shower that really sprays particles.'],
  ['Office Desk Pack', [5], 'Desks, swivel chairs, monitors and a printer that jams.'],
  ['Bookshelves & Reading Nooks', [1, 3], 'Tall shelves, ladders and window seats for quiet corners.'],
  ['Aquarium Tables', [5, 2], 'Coffee tables with tropical fish swimming inside the glass top.'],
  ['rustic barn set', [2], 'Hay bales, feed troughs, milk churns and a hand-painted barn sign.'],
  ['Neon Signs', [3, 5], 'Bright tubes in pink, cyan and lime; spell out any word you like.'],
  ['Fireplaces', [1, 3], 'Brick, stone and iron fireplaces with crackling fire and chimney smoke.'],
  ['Curtains and Blinds', [1, 5], 'Open and close them with a click; they block light like glass.'],
  ['Jungle Treehouse Interior', [2, 1], 'Rope bridges, bamboo beds and hanging baskets for the canopy.'],
  ['Ice Palace Thrones', [], 'Frozen thrones and crystal tables that never melt, even in the desert.'],
  [
    'Kitchen Appliances Deluxe',
    [0, 5],
    'Fridges, microwaves, blenders and a toaster that pops real toast.',
    { about: '' },
  ],
  ['Pet Beds', [1], 'Baskets and cushions sized for cats, dogs, parrots and axolotls.'],
  ['Garage Workshop', [5], 'Tool walls, workbenches and a car lift for your redstone carts.'],
  ['Hammocks', [2], 'String a hammock between two trees or two posts and swing.'],
  ['Zen Garden', [2], 'Raked sand, mossy stones, bonsai trees and a tiny wooden bridge.'],
  ['Retro Arcade Room', [5, 3], 'Arcade cabinets, pinball machines and a glowing jukebox.'],
  ['Candles', [3], 'Tall, short and melted candles in every dye colour.', { about: '' }],
  [
    'Stained Glass Windows',
    [3],
    'Round and arched windows that throw coloured zephyrglass light across the floor.',
  ],
  ['Chess Tables', [1], 'Playable chess and checkers boards on oak and stone tables.'],
  ['Floating Shelves', [5, 0], 'Wall shelves that hold any item on display.'],
  ['Cherry Blossom Patio', [2], 'Pink petals, low tables and paper lamps for a spring evening.'],
  ['Victorian Clocks', [1], 'Grandfather clocks that tick and chime on the hour.'],
  ['Bean Bags', [], 'Squishy seats in twenty colours. Sit down and sink in.'],
  ['Greenhouse Planters', [2, 0], 'Pots, trays and hanging planters that grow herbs for your kitchen.'],
  ['Mushroom Cottage Furniture', [2, 1], 'Toadstool tables, spotted chairs and a bed under a giant cap.'],
  ["Pirate Captain's Cabin", [1], 'Maps, a ship wheel, treasure chests and a hammock that sways.'],
  ['Desert Oasis Rugs', [], 'Woven rugs and cushions patterned after the sands.'],
  ['Snowy Cabin Set', [1, 3], 'Log walls, fur rugs and a wood stove for winter nights.'],
  ['Tea Party Tables', [0], 'Lace tablecloths, teapots and a tower of marzipan cakes.'],
  ['Röhrenradio & Gramophones', [5], 'Old radios and gramophones that play your music discs.'],
  ['Crystal Chandeliers', [3], 'Hanging chandeliers of amethyst, quartz and glass.'],
  ['Picnic Blankets', [2], 'Checked blankets with baskets, sandwiches and lemonade.'],
  ['Space Station Bunks', [1, 5], 'Sleeping pods, zero-gravity tables and a porthole that shows stars.'],
  ['Market Stalls', [], 'Striped awnings and crates for a village market square.'],
  ['Wardrobes XL', [1], 'Huge wardrobes with working doors; store a whole armour set inside.'],
  ['Łazienka Tiles', [5], 'Bathroom tiles and mosaics in forty patterns.'],
];

const MORE = [
  'Every piece is placed like a block and faces the player who puts it down. Sneak while placing to turn it the other way.',
  'Works in survival and creative. Craft the pieces at a crafting table from wood, iron, wool and glass; the recipes show in the recipe book once you hold the materials.',
  'Tested on the current release of Bedrock Edition. Turn on the experimental toggles of your world before you apply both packs, or the furniture shows up as plain blocks.\n\nIf something looks wrong, remove the packs from the world, restart the game and apply them again.',
  'Some pieces can be sat on: right-click or tap a chair, a sofa or a bench. Tables hold one item each, shelves hold three.',
  'Textures are 16x16 so they sit well beside the vanilla blocks.',
];

// Fixed add-on sizes: the smallest file, and a few large ones that show a long progress bar.
const SIZES = new Map([
  [2, 50 * 1024],
  [4, 20 * 1024 * 1024],
  [12, 6 * 1024 * 1024],
  [22, 12 * 1024 * 1024],
  [30, 3 * 1024 * 1024],
  [41, 9 * 1024 * 1024],
]);

/**
 * Also the first generated index. Inserting into `BASE` anywhere but at its end shifts the indices
 * that `SIZES`, the picture addresses and the random draws are tied to.
 */
export const BASE_COUNT = BASE.length;

/**
 * Both lists must keep ten entries, since `generatedName` picks from them with a fixed 10; a
 * shorter one would put `undefined` in names.
 */
const ADJECTIVES = ['Oak', 'Birch', 'Stone', 'Copper', 'Velvet', 'Tiny', 'Grand', 'Rustic', 'Neon', 'Frosty'];
const NOUNS = [
  'Chairs',
  'Tables',
  'Lamps',
  'Beds',
  'Shelves',
  'Rugs',
  'Clocks',
  'Sofas',
  'Benches',
  'Stools',
];

/** Stable identity of the n-th mod, independent of the edition's order and names. */
export const modKey = (index) => `m${index}`;

/**
 * The units digit of the index picks the adjective and the tens digit the noun: 57 gives 'Rustic
 * Rugs 58'. Word pairs repeat after a hundred mods, so the one-based number at the end keeps names
 * distinct and lets `indexOfName` recover the index.
 */
function generatedName(index) {
  return `${ADJECTIVES[index % 10]} ${NOUNS[Math.floor(index / 10) % 10]} ${index + 1}`;
}

/**
 * Facts about the n-th mod that do not depend on the edition: its original name, its pictures'
 * count, the filters, the text and the default size of its add-on.
 */
export function modFacts(seed, index) {
  // The draws are keyed by index, so a mod's facts do not depend on how many others are built.
  // Within one mod the order of draws matters: an extra draw changes the values after it. Lamp has
  // a fixed picture count, so its first draw goes to the size.
  const random = createRandom(seed, 'mod', index);
  if (index < BASE.length) {
    const [name, filterIdx, line, extra = {}] = BASE[index];
    const paragraphs = [line];
    const more = index % 4; // one line up to several paragraphs
    // Starting at `index` varies the texts between neighbours, and at most three of the five are
    // taken, so none repeats. Index 6 adds two, `MORE[1]` and `MORE[2]`.
    for (let i = 0; i < more; i++) paragraphs.push(MORE[(index + i) % MORE.length]);
    return {
      index,
      name,
      description: paragraphs.join('\n\n'),
      filters: filterIdx.map((i) => FILTERS[i]),
      pictures: extra.pictures ?? random.int(2, 5),
      about: extra.about,
      size: SIZES.get(index) ?? random.int(50 * 1024, 1536 * 1024),
    };
  }
  // The name test comes first, so 'Seasonal' uses up no draw. Each other filter has one chance in
  // four, and a mod can end up with none.
  const filters = FILTERS.filter((f) => f !== 'Seasonal' && random.next() < 0.25);
  return {
    index,
    name: generatedName(index),
    description: `${random.pick(MORE)} Pack number ${index + 1}.`,
    filters,
    pictures: random.int(2, 5),
    about: undefined,
    size: random.int(50 * 1024, 300 * 1024),
  };
}

/**
 * Must match the suffix that `editionName` writes, or renamed mods could no longer be traced to
 * their index.
 */
const EDITION = /^(.*) \(Edition (\d+)\)$/;

/** The name a mod has in an edition: in every edition but the first one mod is renamed. */
function editionName(facts, variant) {
  // The renamed index is the edition modulo 7, so it is a hand-written mod: edition 3 gives 'Lamp
  // (Edition 3)' and edition 7 comes round to index 0. Edition 0 is falsy and renames nothing.
  return variant && facts.index === variant % Math.min(BASE.length, 7)
    ? `${facts.name} (Edition ${variant})`
    : facts.name;
}

/** Index of the mod an add-on file name belongs to, in any edition; -1 when none. */
export function indexOfName(name, limit) {
  const edition = EDITION.exec(name);
  const plain = edition ? edition[1] : name;
  const base = BASE.findIndex(([n]) => n === plain);
  if (base >= 0) return base;
  const numbered = /\s(\d+)$/.exec(plain);
  // Generated names are never renamed, so one with an edition suffix is refused.
  if (!numbered || edition) return -1;
  const index = Number(numbered[1]) - 1;
  // The number alone is not enough: 'Oak Chairs 58' leads to index 57, whose name is 'Rustic Rugs
  // 58', so the result is -1.
  return index >= BASE.length && index < limit && generatedName(index) === plain ? index : -1;
}

/**
 * Encoding is needed for spaces, accents and signs such as '+': 'Garden Gnomes+' becomes
 * 'Garden%20Gnomes%2B'. `origin` must not end in a slash, because the path starts with one.
 */
export const addonUrl = (origin, name) => `${origin}${ADDONS_PATH}/${encodeURIComponent(name)}.mcaddon`;
/**
 * Keyed by index and not name, so a renamed mod keeps its pictures while its add-on address
 * changes. File numbers start at 1: index 3 with `k` 0 gives 'm3-1.png'.
 */
export const pictureUrl = (origin, index, k) => `${origin}${IMAGES_PATH}/${modKey(index)}-${k + 1}.png`;

/** The catalogue document with `count` mods, for one edition (`variant`, 0 = the first). */
export function buildCatalogue({ seed, origin, count, variant = 0 }) {
  const data = [];
  for (let index = 0; index < count; index++) {
    const facts = modFacts(seed, index);
    const name = editionName(facts, variant);
    const mod = {
      name,
      description: variant ? `Edition ${variant}: ${facts.description}` : facts.description,
      images: Array.from({ length: facts.pictures }, (_, k) => pictureUrl(origin, index, k)),
      resource: addonUrl(origin, name),
      filters: facts.filters,
    };
    // Only an undefined `about` is left out; an empty text is still written, so the document shows
    // both cases.
    if (facts.about !== undefined) mod.about = facts.about;
    data.push(mod);
  }
  if (variant) {
    // Another order too, so that stored copies can be told from fresh ones.
    const shift = (variant * 5) % Math.max(1, data.length);
    // Moves the first `shift` mods to the end: with 48 mods, edition 2 gives 10, and mod 10 then
    // leads the list. The arguments are evaluated before the push, so the mods are cut out before
    // they are appended. In an empty catalogue the divisor is 1, as a remainder by 0 would be NaN.
    data.push(...data.splice(0, shift));
  }
  return { filters: [...FILTERS], data };
}
