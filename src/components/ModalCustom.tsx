/*
 * Shows a message over the current screen and reports the user's choice through callbacks carried
 * in the route params. The presence of `onOk` selects the form: without it there is a header with
 * an icon and a close cross, with it a centred title and two footer buttons. Each button goes
 * through `closeThen`, which lets the first tap alone take effect, leaves the screen and then runs
 * the caller's action.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorsConfig, DEVICE_HEIGHT, DEVICE_WIDTH, TextConfig } from '../config';
import { icons } from '../config/icons';
import type { RootScreenProps } from '../navigation/types';
import { BodyText } from './BodyText';

type ButtonBottomProps = { label: string; color: string; onPress: () => void };

/**
 * One footer button. The label doubles as the accessibility name, so a caller's own wording is
 * also what screen readers announce.
 */
function ButtonBottom({ label, color, onPress }: ButtonBottomProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.bottomButton, { backgroundColor: color }]}
      onPress={onPress}
    >
      <Text style={styles.bottomLabel}>{label}</Text>
    </Pressable>
  );
}

/** The app's dialog: information with a close button, or a question with cancel and ok. */
export function ModalCustom({ navigation, route }: RootScreenProps<'ModalCustom'>) {
  const { title, text, onOk, onCancel, onCancelText, onOkText } = route.params;
  // `onOk: undefined` counts the same as leaving it out, so a caller can pass an optional handler
  // straight through.
  const confirmation = onOk !== undefined;
  // The dialog stays on screen while it fades out; a second tap then must neither run an action
  // again nor close the screen beneath.
  const closed = useRef(false);

  // The flag is set before anything else, and a ref changes at once without waiting for a render,
  // so two taps in the same batch cannot both pass. Going back comes before the action, so an
  // action that itself navigates starts from the screen beneath and is not undone by the `goBack`.
  // A missing action just closes.
  const closeThen = (action?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
    action?.();
  };

  // Shared by both headers. `??` replaces only a missing title, so an empty string gives a bare
  // header; the footer labels use `||` instead, where an empty string also yields the default.
  const heading = (
    <Text style={styles.title} numberOfLines={1}>
      {title ?? 'Info'}
    </Text>
  );

  // Header and footer follow the same `confirmation` value, so a question has no cross and an
  // information dialog no footer. The cross and the cancel button both run `onCancel`. The body
  // sits between them in either form.
  return (
    <View style={styles.backdrop}>
      <LinearGradient colors={ColorsConfig.mainBackground as [string, string]} style={styles.panel}>
        {confirmation ? (
          <View style={[styles.header, styles.headerCentred]}>{heading}</View>
        ) : (
          <View style={styles.header}>
            <Image source={icons.icon_info} style={styles.icon} />
            {heading}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              onPress={() => closeThen(onCancel)}
            >
              <Image source={icons.icon_close} style={styles.icon} />
            </Pressable>
          </View>
        )}
        <BodyText text={text} />
        {confirmation ? (
          <View style={styles.footer}>
            <ButtonBottom
              label={onCancelText || 'Cancel'}
              color={ColorsConfig.mainText}
              onPress={() => closeThen(onCancel)}
            />
            <ButtonBottom
              label={onOkText || 'Ok'}
              color={ColorsConfig.mainTint}
              onPress={() => closeThen(onOk)}
            />
          </View>
        ) : null}
      </LinearGradient>
    </View>
  );
}

/**
 * The panel is 320 wide unless nine tenths of the screen is less: a 360 wide device gives 324 and
 * so 320, a 300 wide one gives 270. The two footer buttons with their gap need 100 + 46 + 100 =
 * 246, which fits both.
 */
const styles = StyleSheet.create({
  // No touch action: a tap beside the panel does nothing.
  backdrop: {
    flex: 1,
    width: DEVICE_WIDTH,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: Math.min(320, DEVICE_WIDTH * 0.9),
    minHeight: 450,
    maxHeight: DEVICE_HEIGHT * 0.8,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    height: 50,
    paddingHorizontal: 10,
    backgroundColor: ColorsConfig.mainTint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerCentred: { justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginHorizontal: 30,
    textAlign: 'center',
    fontFamily: TextConfig.fontBold,
    fontSize: 16,
    color: ColorsConfig.customModalTextOnNavigationElements,
  },
  footer: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 46,
  },
  bottomButton: { width: 100, height: 41, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  bottomLabel: {
    fontFamily: TextConfig.fontBold,
    fontSize: 14,
    color: ColorsConfig.customModalTextOnNavigationElements,
  },
});
