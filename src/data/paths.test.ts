/*
 * Pins down the string rules behind a mod's file path and its download: the stem made from a name,
 * the extension taken from an address, and which addresses are accepted. The functions keep no
 * state, so each row stands alone.
 */
import { GetFileExtension, isDownloadableAddress, removeMarksAndWhiteSpace } from './paths';

describe('removeMarksAndWhiteSpace', () => {
  it.each([
    ['Cozy Kitchen', 'CozyKitchen'],
    ['Château Décor', 'ChateauDecor'],
    ['Röhrenradio & Gramophones', 'RohrenradioGramophones'],
    ['Ørnekrog Nordic Chairs', 'ØrnekrogNordicChairs'],
    ['Tea-Party: Tables!', 'TeaPartyTables'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a\\b/c\u0000d\te', 'abcde'],
  ])('%p gives %p', (name, stem) => {
    expect(removeMarksAndWhiteSpace(name)).toBe(stem);
  });

  // Nothing is left of these names once everything but letters and digits goes, so the stem is
  // built from a fingerprint of the raw name.
  it.each([['   '], ['..'], ['/'], ['!?*'], ['']])(
    '%p still gives a stable, plain, non-empty stem',
    (name) => {
      const stem = removeMarksAndWhiteSpace(name);
      expect(stem).toMatch(/^addon-[0-9a-f]{8}$/);
      expect(removeMarksAndWhiteSpace(name)).toBe(stem);
    },
  );

  it('bounds a very long name and keeps two long names with one start apart', () => {
    // These 700 letters are cut to 71, and a hyphen plus 8 hex digits make 80. The Hall variant
    // shares those 71 letters, so only the fingerprint differs.
    const long = 'Banquet'.repeat(100);
    const stem = removeMarksAndWhiteSpace(long);
    expect(Array.from(stem).length).toBeLessThanOrEqual(80);
    expect(stem).not.toBe(removeMarksAndWhiteSpace(`${long}Hall`));
    expect(removeMarksAndWhiteSpace(long)).toBe(stem);
  });
});

describe('GetFileExtension', () => {
  it.each([
    ['https://mods.test/files/Cozy%20Kitchen.mcaddon', '.mcaddon'],
    ['https://mods.test/a.MCPACK?x=1#y', '.MCPACK'],
    ['https://mods.test/download?file=evil.exe', ''],
    ['https://mods.test/a.mcaddon#/../b.sh', '.mcaddon'],
    ['https://mods.test/a.tar.gz', '.gz'],
    ['https://mods.test/archive', ''],
    ['https://mods.test/.hidden', ''],
    ['https://mods.test/a.mc/addon', ''],
    ['https://mods.test/a.m%2F..', ''],
    ['https://mods.test.mcaddon', ''],
    ['https://mods.test/a.', ''],
  ])('%p gives %p', (resource, extension) => {
    expect(GetFileExtension(resource)).toBe(extension);
  });
});

describe('isDownloadableAddress', () => {
  // The scheme matches in either case, but white space anywhere, even one leading blank, rejects
  // the address.
  it.each([
    ['https://mods.test/a.mcaddon', true],
    ['HTTP://mods.test:8080/a', true],
    ['http://127.0.0.1:8787', true],
    ['ftp://mods.test/a', false],
    ['file:///sdcard/a', false],
    ['content://x/a', false],
    ['https:///a', false],
    ['https://mods.test/a\nb', false],
    [' https://mods.test/a', false],
    [42, false],
  ])('%p: %p', (resource, allowed) => {
    expect(isDownloadableAddress(resource)).toBe(allowed);
  });
});
