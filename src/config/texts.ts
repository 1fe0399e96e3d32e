/*
 * Holds the wording of the download dialogs and of the help, privacy and terms texts, and lists
 * the three long ones for the More screen. The long texts are arrays of lines joined with a line
 * break, so one array entry is one line. The two legal texts are functions of their settings,
 * which lets them be built for any publisher, while the constants at the end fill them in with
 * this build's values. That happens once, while the module loads, so the config must be complete
 * by then.
 */
import type { ImageSourcePropType } from 'react-native';

import { icons } from './icons';
import { BuildTexts } from './index';

export const TITLE_MODAL_DOWNLOADED = 'Downloaded';
/**
 * The line break is part of the wording and splits the question over two lines; the tests compare
 * it exactly.
 */
export const DESCRIPTION_MODAL_OPEN_FILES = 'Do you want to open this mod\nin local files on your device?';
export const TITLE_MODAL_CANCEL_DOWNLOAD = 'Cancel';
export const DESCRIPTION_MODAL_CANCEL_DOWNLOAD = 'Are you sure you want to cancel download?';

/** Who publishes this build and when its legal texts last changed; set per build. */
export type TextSettings = {
  /**
   * Appears several times in the privacy policy but only once in the terms, whose first paragraph
   * introduces "the Application" as the short form used after it.
   */
  appName: string;
  /**
   * Named as the maker in the opening paragraph of both legal texts and again beside the contact
   * address.
   */
  developerName: string;
  /**
   * Ends its line in both texts with no full stop after it, because a character glued to the end
   * could be taken as part of the link. Keep it last, or follow it with a space.
   */
  contactUrl: string;
  /**
   * Put into the sentence as it stands, with no parsing or formatting, so it must already read
   * well, as in "March 3, 2031". The closing full stop is added by the text.
   */
  policyDate: string;
  /**
   * Kept apart from the policy's date, so either text can change without the other claiming a new
   * date.
   */
  termsDate: string;
};

/**
 * Fills a line that should look blank without being an empty string: its length is 1, where the
 * other gaps in the terms have length 0.
 */
const NBSP = '\u00A0';

/**
 * Takes no settings because nothing in it depends on the build. The step numbers are typed into
 * the lines, so a step added in the middle means renumbering those after it. The tests expect four
 * steps and one closing reminder, five lines in all, with more than 420 and fewer than 620
 * characters.
 */
export function helpText(): string {
  return [
    '1. Open the application and browse the list of mods. Use the search field and the filters to find one you like.',
    `2. Tap the download or the share button. The mod's ".mcaddon" file is saved on your device.`,
    '3. Open a file manager, find the downloaded file, tap it and choose Minecraft. The game imports the mod by itself.',
    '4. In Minecraft, create a new world or edit an existing one and activate the add-on under both Behavior Packs and Resource Packs.',
    'Remember to switch on the experimental settings of the world, otherwise the mod may not work.',
  ].join('\n');
}

export function privacyPolicyText(s: TextSettings): string {
  return [
    'Privacy Policy',
    `${s.developerName} built the ${s.appName} application as a free application. This application is provided by ${s.developerName} at no cost and is intended for use as is. This page tells you what happens to information when you use ${s.appName}, and what does not, so that you can decide whether to use it. By using the application you agree to the handling of information described in this policy.`,
    'Changes to This Privacy Policy',
    'We may update this policy from time to time, for example when the application gains a feature or a law changes. We will post the new version on this page, and the date at the end tells you when it last changed. If a change affects how information is handled, the new policy will say so clearly. Please look at this page now and then; changes take effect as soon as they are posted.',
    '1. Information We Collect',
    `${s.appName} does not ask you to create an account and does not ask for your name, e-mail address, phone number or location. We do not collect personal information that identifies you, and the application works without any sign-in. The words you type into the search field and the filters you choose are used on your device only and are forgotten when you close the application.`,
    'Information Stored on Your Device',
    'The application keeps your collection of saved mods and a short list of unfinished downloads in the private storage of the application on your device. This information never leaves your device and is not sent to us or to anyone else. You can remove a mod from your collection at any time, and deleting the application deletes all of this information.',
    '2. How We Use Information',
    'The application uses what it keeps on your device only to show your collection, to resume its own bookkeeping after a restart and to remove partly downloaded files. We do not build a profile of you, we do not show you personalised advertising based on what you browse, and we do not sell, rent or trade any information.',
    '3. Files and Storage Permission',
    'To save a mod, the application writes its add-on file into the downloads folder of your device. On older versions of Android it asks for permission to write to shared storage for this purpose alone. The application does not read, change or upload your other files, and you can withdraw the permission in the settings of your device at any time.',
    '4. Network Requests',
    'To show the catalogue, the application downloads a list of mods, their pictures and, when you ask for it, their add-on files. Like any web server, the servers that deliver this content may briefly record technical data such as your IP address and the time of the request in order to deliver it and keep the service secure. Such records are not used to identify you and are deleted after a short time.',
    '5. Third-Party Services',
    'The application may contain links to web pages or open content provided by others. We have no control over those services, and their own privacy policies apply when you use them. Please read those policies before you share anything with them. The mods themselves are made by independent authors, and opening a mod in the game is subject to the terms of the game.',
    '6. Sharing a Mod',
    'When you share a mod, the application hands its file to the share sheet of your device. You choose the receiving application, and what it does with the file is governed by its own terms and privacy policy. The application keeps a temporary copy of the file for this purpose, which your device may clear at any time.',
    "7. Children's Privacy",
    'The application is not directed at children under the age of 13, and we do not knowingly collect personal information from anyone. If you believe that a child has given us personal information, contact us and we will take the necessary steps to delete it.',
    '8. Security',
    'We value your trust and take reasonable care to protect the information the application handles. Remember, however, that no method of transmission over the internet and no method of electronic storage is completely secure, so we cannot guarantee absolute security. Keep your device protected with a screen lock and install the updates of its system.',
    'Contact Us',
    `If you have any questions or suggestions about this Privacy Policy, do not hesitate to contact ${s.developerName} at ${s.contactUrl}`,
    `This policy was last updated on ${s.policyDate}.`,
  ].join('\n');
}

/**
 * The title is followed by the non-breaking-space line and three paragraphs with no gap between
 * them; after that, empty strings separate the blocks. The tests rely on this opening, looking for
 * the non-breaking space on the second line and for text on the three after it. A heading and its
 * paragraph are neighbouring entries, with the gap only after the paragraph. The date has to stay
 * the last entry, and the whole text must keep between 2900 and 4000 characters.
 */
export function termsOfUseText(s: TextSettings): string {
  return [
    'Terms of Use',
    NBSP,
    `These terms apply to the ${s.appName} application (the "Application"), made by ${s.developerName}. By downloading or using the Application you agree to these terms, so please read them carefully before you use it.`,
    `The Application is an unofficial companion for Minecraft. It is not an official Minecraft product and is not approved by or associated with Mojang or Microsoft. All names, marks and assets of the game belong to their owners.`,
    'The mods shown in the Application are made by their authors, who keep every right to their work. The Application only helps you find them and place them on your device. If you believe that a mod in the catalogue infringes your rights, contact us and we will look into it promptly.',
    '',
    'You may not copy or modify the Application, any part of it or our trademarks in any way. You may not try to extract its source code, translate it into other languages or make derivative versions, and you may not republish the catalogue or its pictures as your own. The Application and all intellectual property rights in it remain with the developer.',
    '',
    'Use of the Application',
    'You may use the Application for your own personal, non-commercial purposes. You agree not to use it in a way that breaks the law, harms others or disturbs the services it depends on, for example by sending automated requests to them. Mods change the game; make a copy of your worlds before you try one, because we cannot be responsible for lost or damaged game data.',
    '',
    'Changes to the Application',
    'We are committed to keeping the Application as useful and efficient as possible. For that reason we may change it, or charge for its services, at any time, and we will always make clear what you are paying for. We may also stop offering the Application at any time without notice.',
    '',
    'Internet Connection and Charges',
    'Some functions of the Application need an active internet connection, over Wi-Fi or a mobile network. We are not responsible if the Application does not work fully when you have no connection. If you use a mobile network, the terms of your provider still apply, and you may be charged for data while you browse or download mods. You accept responsibility for such charges.',
    '',
    'Your Device',
    'You are responsible for keeping your device charged and secure, and for having enough free space for the files you download. We cannot accept responsibility when the Application does not work because your device has no battery, no space or no connection. Keep the Application up to date: we may stop supporting old versions of the system, and you agree to accept updates when they are offered.',
    '',
    'Limitation of Liability',
    'The Application and its content are provided "as is", without warranty of any kind. We try to keep the catalogue up to date and correct, but we rely on others for parts of it and accept no liability for any loss, direct or indirect, that comes from relying on it. Every mod is installed at your own risk; check that a mod suits your version of the game before you import it.',
    '',
    'Changes to These Terms',
    `We may update these terms from time to time. We will post any change on this page, and it takes effect as soon as it is posted. By continuing to use the Application after a change you accept the new terms. If you have any questions, contact ${s.developerName} at ${s.contactUrl}`,
    '',
    `These terms were last updated on ${s.termsDate}.`,
  ].join('\n');
}

/**
 * Built once at load, so screens share one string instead of joining the lines again whenever they
 * draw.
 */
export const HelpText = helpText();
/**
 * Uses the shipped settings with the build's own laid over them. A build that sets only appName
 * still gets the shipped developer name, address and date.
 */
export const PrivacyPolicyText = privacyPolicyText(BuildTexts);
export const TermsOfUseText = termsOfUseText(BuildTexts);

/**
 * The text is a finished string and not a function, so whoever shows an item needs no settings.
 */
export type MoreItem = { icon: ImageSourcePropType; title: string; text: string };

/**
 * The order here is the order of the list, and the tests hold it to Help, Privacy Policy, Terms of
 * Use. It must stand below the three text constants, because they are read as soon as the array is
 * created.
 */
export const ItemsOnMoreScreen: MoreItem[] = [
  { icon: icons.icon_help, title: 'Help', text: HelpText },
  { icon: icons.icon_privacy_policy, title: 'Privacy Policy', text: PrivacyPolicyText },
  { icon: icons.icon_terms_of_use, title: 'Terms of Use', text: TermsOfUseText },
];
