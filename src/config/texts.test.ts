/*
 * Holds the dialog, help and legal texts to their wording, line structure and length. The two
 * legal texts are built from made-up settings to show that names, address and dates come from the
 * argument, then the ready-made constants are compared with the settings of this build. Texts are
 * split at line breaks, so line positions and counts are part of what is tested.
 */
import { icons } from './icons';
import { BuildTexts } from './index';
import {
  DESCRIPTION_MODAL_CANCEL_DOWNLOAD,
  DESCRIPTION_MODAL_OPEN_FILES,
  HelpText,
  ItemsOnMoreScreen,
  PrivacyPolicyText,
  TITLE_MODAL_CANCEL_DOWNLOAD,
  TITLE_MODAL_DOWNLOADED,
  TermsOfUseText,
  privacyPolicyText,
  termsOfUseText,
  type TextSettings,
} from './texts';

jest.mock('../platform', () => ({
  platform: { device: { isTablet: () => false, screenSize: () => ({ width: 360, height: 740 }) } },
}));

// Values no default would hold, so a name typed into a text instead of read from the build shows up.
const OTHER_BUILD: TextSettings = {
  appName: 'Zephyr Packs',
  developerName: 'Nordlicht Games',
  contactUrl: 'https://nordlicht.example/help',
  policyDate: 'March 3, 2031',
  termsDate: 'April 4, 2032',
};

const lines = (text: string) => text.split('\n');

describe('dialog texts', () => {
  // The %j puts the actual text into the test title as JSON, which shows a line break as \n and
  // keeps the title on one line.
  test.each([
    [TITLE_MODAL_DOWNLOADED, 'Downloaded'],
    [DESCRIPTION_MODAL_OPEN_FILES, 'Do you want to open this mod\nin local files on your device?'],
    [TITLE_MODAL_CANCEL_DOWNLOAD, 'Cancel'],
    [DESCRIPTION_MODAL_CANCEL_DOWNLOAD, 'Are you sure you want to cancel download?'],
  ])('%j', (actual, expected) => expect(actual).toBe(expected));
});

describe('More items', () => {
  test('Help, Privacy Policy and Terms of Use in that order, each with its icon and text', () => {
    expect(ItemsOnMoreScreen).toEqual([
      { icon: icons.icon_help, title: 'Help', text: HelpText },
      { icon: icons.icon_privacy_policy, title: 'Privacy Policy', text: PrivacyPolicyText },
      { icon: icons.icon_terms_of_use, title: 'Terms of Use', text: TermsOfUseText },
    ]);
  });
});

describe('long texts', () => {
  test('help: four numbered steps and a closing reminder of the experimental settings', () => {
    const help = lines(HelpText);
    expect(help).toHaveLength(5);
    // The index starts at 0 and the steps at 1, so the first line must begin with "1. " and the
    // fourth with "4. ".
    help.slice(0, 4).forEach((line, i) => expect(line.startsWith(`${i + 1}. `)).toBe(true));
    expect(HelpText).toContain('".mcaddon"');
    expect(help[4]).toMatch(/experimental/);
    // The length bounds leave room for rewording but catch a text that was cut short or doubled.
    expect(HelpText.length).toBeGreaterThan(420);
    expect(HelpText.length).toBeLessThan(620);
  });

  test('privacy policy: 25 lines, eight numbered sections in order, contact address and date last', () => {
    const text = privacyPolicyText(OTHER_BUILD);
    const policy = lines(text);
    expect(policy).toHaveLength(25);
    expect(policy[0]).toBe('Privacy Policy');
    expect(policy[1]).toContain(OTHER_BUILD.developerName);
    expect(policy[1]).toContain(OTHER_BUILD.appName);
    // Headings without a number, such as the one on changes, are filtered out first. From "3.
    // Files and Storage Permission" parseInt reads 3 and stops at the dot, so a skipped, repeated
    // or swapped section breaks the list.
    const sections = policy.filter((line) => /^\d+\. /.test(line)).map((line) => parseInt(line, 10));
    expect(sections).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // A link stays a link only when nothing is glued to its end.
    expect(policy[23]).toMatch(new RegExp(`${OTHER_BUILD.contactUrl.replace(/[.]/g, '\\.')}($|\\s)`));
    expect(policy[24]).toContain(OTHER_BUILD.policyDate);
    expect(text.length).toBeGreaterThan(3800);
    expect(text.length).toBeLessThan(5100);
  });

  test('terms of use: title, a non-breaking-space line, the build`s names, address and date last', () => {
    const text = termsOfUseText(OTHER_BUILD);
    const terms = lines(text);
    expect(terms[0]).toBe('Terms of Use');
    // This line must hold the non-breaking space itself; an empty string or an ordinary blank
    // fails.
    expect(terms[1]).toBe('\u00A0');
    expect(terms.slice(2, 5).every((paragraph) => paragraph.length > 0)).toBe(true);
    expect(text).toContain(OTHER_BUILD.appName);
    expect(text).toContain(OTHER_BUILD.developerName);
    // The dots are escaped so that they match only dots. The address must be followed by white
    // space or the end of the text, so a full stop right after it fails.
    expect(text).toMatch(new RegExp(`${OTHER_BUILD.contactUrl.replace(/[.]/g, '\\.')}($|\\s)`));
    expect(terms[terms.length - 1]).toContain(OTHER_BUILD.termsDate);
    // At least one truly empty line must remain as a gap between paragraphs.
    expect(terms).toContain('');
    expect(text.length).toBeGreaterThan(2900);
    expect(text.length).toBeLessThan(4000);
  });

  test('the shipped texts carry this build`s settings', () => {
    // These three values appear in both texts. The dates are checked apart, because each text
    // carries its own on the last line.
    for (const value of [BuildTexts.appName, BuildTexts.developerName, BuildTexts.contactUrl]) {
      expect(PrivacyPolicyText).toContain(value);
      expect(TermsOfUseText).toContain(value);
    }
    expect(lines(PrivacyPolicyText).at(-1)).toContain(BuildTexts.policyDate);
    expect(lines(TermsOfUseText).at(-1)).toContain(BuildTexts.termsDate);
  });
});
