import { LinkifyIt } from 'linkify-it';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorsConfig, TextConfig } from '../config';
import { platform } from '../platform';

export type TextSegment = { text: string; url?: string };

// Bare web addresses ("www.site.com") count too; addresses with a scheme and e-mail addresses always do.
const linkify = new LinkifyIt().set({ fuzzyLink: true });

// Only these leave the app; anything else a text holds (ftp, file, app schemes, "//host") stays plain text.
const OPENABLE = /^(https?:\/\/|mailto:)/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url);
}

/** Splits a text into plain runs and links that may be opened, in order; joined, the runs give the text back. */
export function splitLinks(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plain = '';
  let last = 0;
  for (const match of linkify.match(text) ?? []) {
    if (!isOpenableUrl(match.url)) continue;
    plain += text.slice(last, match.index);
    if (plain) segments.push({ text: plain });
    plain = '';
    segments.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    last = match.lastIndex;
  }
  plain += text.slice(last);
  if (plain) segments.push({ text: plain });
  return segments;
}

function openLink(url: string) {
  // The check is repeated here so that nothing but a vetted address reaches the system.
  if (!isOpenableUrl(url)) return;
  platform.links.open(url).catch((error: unknown) => console.warn('Could not open link', url, error));
}

/** The dialog's body: centred text that scrolls when long, with tappable web and mail links. */
export function BodyText({ text }: { text: string }) {
  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          {splitLinks(text).map((segment, index) =>
            segment.url ? (
              <Text
                key={index}
                style={styles.link}
                accessibilityRole="link"
                onPress={() => openLink(segment.url as string)}
              >
                {segment.text}
              </Text>
            ) : (
              segment.text
            ),
          )}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, flexShrink: 1, justifyContent: 'center' },
  // Never taller than its content, so short texts stay centred in the body.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { minHeight: 190, justifyContent: 'center' },
  text: {
    fontFamily: TextConfig.fontRegular,
    fontSize: 13,
    color: ColorsConfig.mainText,
    textAlign: 'center',
    marginHorizontal: 35,
    marginVertical: 10,
  },
  link: { color: ColorsConfig.mainTint },
});
