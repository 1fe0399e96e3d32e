/*
 * Pins down how the mods document is checked and fetched. A document without a data list is
 * refused as a whole, while an unsound mod inside a sound list is dropped alone and the rest keep
 * their order. Fetching adds one promise: whatever goes wrong, from the connection to the logger,
 * the caller gets null and never a rejection. The fetch and log functions are passed in, so no
 * test touches the network.
 */
import { ModsLink } from '../config';
import { fetchCatalogue, parseModsFeed } from './catalogue';

/**
 * Holds only fields the parser keeps, so a parsed copy equals it. The second picture shows that
 * plain http with a port is accepted too.
 */
const good = {
  name: 'Dragon Lair',
  description: 'A cave full of treasure',
  images: ['https://img.test/lair-1.png', 'http://127.0.0.1:8787/files/lair-2.png'],
  resource: 'https://files.test/lair.mcaddon',
  filters: ['Maps'],
};
/**
 * An empty filter list is sound, unlike a missing one, which drops the mod.
 */
const other = { ...good, name: 'Sword Pack', filters: [] };

// The document's own names, so a test can say which mods survived.
const names = (raw: unknown) => parseModsFeed(raw)?.data.map((mod) => mod.name);

describe('parseModsFeed', () => {
  it('keeps a sound document in order, with only the fields the app reads', () => {
    const feed = parseModsFeed({
      filters: ['Maps', 'Weapons'],
      data: [
        { ...good, about: 'Made by Ostrevan, see https://example.test', rating: 5 },
        other,
        { ...other, description: 'Same name again' },
      ],
      version: 3,
    });
    // The rating and version are gone, and the two mods named Sword Pack both stay: equal names
    // are not merged.
    expect(feed).toEqual({
      filters: ['Maps', 'Weapons'],
      data: [
        { ...good, about: 'Made by Ostrevan, see https://example.test' },
        other,
        { ...other, description: 'Same name again' },
      ],
    });
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
    ['a text', '{"data":[]}'],
    ['a list', [good]],
    ['an object without data', { filters: ['Maps'] }],
    ['data that is null', { data: null, filters: [] }],
    ['data that is an object', { data: { 0: good }, filters: [] }],
    ['data that is a text', { data: 'mods', filters: [] }],
  ])('refuses %s', (_, raw) => {
    // The text case holds valid JSON and is still refused, since the parser expects an already
    // decoded value.
    expect(parseModsFeed(raw)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no name', { ...good, name: undefined }],
    ['a numeric name', { ...good, name: 7 }],
    ['no description', { ...good, description: undefined }],
    ['a description that is a list', { ...good, description: ['a'] }],
    ['no images', { ...good, images: undefined }],
    ['an empty image list', { ...good, images: [] }],
    ['an image that is not text', { ...good, images: [{ url: 'https://img.test/a.png' }] }],
    ['one bad picture among good ones', { ...good, images: [good.images[0], 'ftp://img.test/a.png'] }],
    ['a picture on the device', { ...good, images: ['file:///sdcard/a.png'] }],
    ['a relative picture address', { ...good, images: ['/files/a.png'] }],
    ['no resource', { ...good, resource: undefined }],
    ['a script resource', { ...good, resource: 'javascript:alert(1)' }],
    ['a data resource', { ...good, resource: 'data:application/zip;base64,AAAA' }],
    ['a resource with no host', { ...good, resource: 'https:///lair.mcaddon' }],
    ['a resource with a leading blank', { ...good, resource: ' https://files.test/lair.mcaddon' }],
    ['a resource with a line break', { ...good, resource: 'https://files.test/la\nir.mcaddon' }],
    ['no filters', { ...good, filters: undefined }],
    ['a filter that is not text', { ...good, filters: ['Maps', 3] }],
    ['null in place of a mod', null],
    ['a text in place of a mod', 'Dragon Lair'],
    ['a list in place of a mod', [good]],
  ])('drops a mod with %s and keeps the others', (_, bad) => {
    // The bad entry sits between two good ones, so the result shows that both neighbours survive
    // and keep their order.
    expect(names({ filters: [], data: [other, bad, good] })).toEqual(['Sword Pack', 'Dragon Lair']);
  });

  it.each([
    'HTTPS://IMG.TEST/A.PNG',
    'http://127.0.0.1:8787/files/a.png',
    'https://img.test/a%20b.png?size=2#top',
    'https://img.test',
  ])('accepts the web address %s', (address) => {
    // The address serves as picture and resource at once, so both fields must accept it. The cases
    // cover upper case, a port, an escaped blank with query and fragment, and a bare host.
    expect(names({ filters: [], data: [{ ...good, images: [address], resource: address }] })).toEqual([
      'Dragon Lair',
    ]);
  });

  it.each([
    ['missing', undefined],
    ['a text', 'Maps,Weapons'],
    ['null', null],
    ['a list with a number', ['Maps', 2]],
  ])('counts filters that are %s as none', (_, filters) => {
    // The document's own filter list is treated more gently than a mod's: when unsound it becomes
    // empty, and the mods stay.
    expect(parseModsFeed({ filters, data: [good] })).toEqual({ filters: [], data: [good] });
  });

  it('drops an about that is not text but keeps the mod', () => {
    const feed = parseModsFeed({
      filters: [],
      data: [
        { ...good, about: { text: 'x' } },
        { ...other, about: null },
      ],
    });
    expect(feed?.data).toEqual([good, other]);
    // Needed beside toEqual, which treats a key set to undefined like a missing one.
    expect(feed?.data[0]).not.toHaveProperty('about');
  });

  it('never throws, whatever the document holds', () => {
    const trap = {};
    // Merely reading the name throws, so a check that touches the field has to survive that.
    Object.defineProperty(trap, 'name', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    let deep: unknown = good;
    // Wraps the mod 10000 levels deep, with data and name holding the same object. A walk down the
    // whole value could exhaust the stack, and one following both keys would double its work at
    // each level.
    for (let i = 0; i < 10000; i++) deep = { data: [deep], name: deep };
    const junk = [trap, deep, 1e308, -0, true, '', { images: 'x' }, [[[]]], Symbol('s'), () => good];
    // Indexes 0, 10, 20 and so on are good and the nine after each are junk, so 10000 of the
    // 100000 entries must survive.
    const many = Array.from({ length: 100000 }, (_, i) => (i % 10 === 0 ? good : junk[i % junk.length]));

    expect(names({ filters: [], data: [trap, good] })).toEqual(['Dragon Lair']);
    expect(names({ filters: [trap], data: junk })).toEqual([]);
    expect(parseModsFeed({ filters: [], data: many })?.data).toHaveLength(10000);
    // Throws on property reads and on the in operator, so even looking for data fails; the
    // document then counts as unsound and gives null.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('boom');
        },
        has() {
          throw new Error('boom');
        },
      },
    );
    expect(() => parseModsFeed(hostile)).not.toThrow();
    expect(parseModsFeed(hostile)).toBeNull();
  });
});

describe('fetchCatalogue', () => {
  const body = { filters: ['Maps', 'Weapons'], data: [good] };
  // The answer has nothing but json, so a fetch that read any other part of it would find
  // undefined.
  const answer = (json: () => Promise<unknown>) => jest.fn(async () => ({ json }));

  it('makes one plain GET of the catalogue address and resolves the checked document', async () => {
    // The second mod has no pictures and is dropped, which proves the result is the checked
    // document and not the raw one.
    const fetchImpl = answer(async () => ({ ...body, data: [good, { ...good, images: [] }] }));
    const log = jest.fn();
    await expect(fetchCatalogue(undefined, fetchImpl, log)).resolves.toEqual(body);
    // Only the address: no options means no headers and the default method.
    expect(fetchImpl.mock.calls).toEqual([[ModsLink]]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<{ json: () => Promise<unknown> }>, unknown]>([
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), TypeError],
    [
      'an error page that is not JSON',
      async () => ({ status: 500, json: () => Promise.reject(new SyntaxError('Unexpected token <')) }),
      SyntaxError,
    ],
    ['a document without a data list', async () => ({ json: async () => ({ filters: [] }) }), Error],
    ['a JSON null body', async () => ({ json: async () => null }), Error],
    [
      'a fetch that throws at once',
      () => {
        // Throws before any promise exists, so catching rejections alone would not cover this
        // case.
        throw new Error('bad address');
      },
      Error,
    ],
  ])('logs one error and resolves null on %s', async (_, fetchImpl, failure) => {
    const log = jest.fn();
    await expect(fetchCatalogue('https://catalogue.test/c.json', fetchImpl, log)).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The third column is the expected error class. The network and JSON failures must therefore
    // reach the log with their own type, while a badly shaped document is logged as an Error.
    expect(log).toHaveBeenCalledWith('error', expect.any(failure));
  });

  it('does not look at the status code', async () => {
    // The body alone decides: a sound document is accepted even with status 500.
    const fetchImpl = async () => ({ status: 500, json: async () => body });
    await expect(fetchCatalogue('https://catalogue.test/c.json', fetchImpl, jest.fn())).resolves.toEqual(
      body,
    );
  });

  it('still resolves null when the logger itself fails', async () => {
    // The text body is refused, which calls the logger, and its own error must not escape to the
    // caller either.
    const log = () => {
      throw new Error('no console');
    };
    await expect(
      fetchCatalogue(
        'https://catalogue.test/c.json',
        answer(async () => 'nope'),
        log,
      ),
    ).resolves.toBeNull();
  });
});
