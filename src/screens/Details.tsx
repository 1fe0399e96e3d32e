import { useFocusEffect, useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, I18nManager, Pressable, StyleSheet } from 'react-native';

import { AppConfig, DEVICE_HEIGHT, DEVICE_WIDTH } from '../config';
import { slideOffset } from '../navigation/forSlide';
import type { RootScreenProps } from '../navigation/types';
import { BodyDetails } from './BodyDetails';

const DURATION = 400;
// About the length of the dialog's fade.
const ASIDE_DURATION = 350;

export function isSelfAnimated(mode: string) {
  return mode === 'FROM_TOP' || mode === 'FROM_BOTTOM';
}

/**
 * The route's screen. Dropping from the top or rising from the bottom it animates itself over a
 * darkening backdrop; in the sliding modes the route stack moves it.
 */
export function Details({ route, navigation }: RootScreenProps<'Details'>) {
  const mode = AppConfig.animationOpenDetails;
  const selfAnimated = isSelfAnimated(mode);
  const [open] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs again whenever a dialog above gives the focus back; the value is then already 1.
  useFocusEffect(
    useCallback(() => {
      if (closing.current) return;
      Animated.timing(open, { toValue: 1, duration: DURATION, useNativeDriver: false }).start();
    }, [open]),
  );

  // The stack hands a card no progress of a transparent dialog above it, so the sliding card
  // moves itself aside (the second half of the slide) while a dialog stands above it.
  const routesAbove = useNavigationState((state) => {
    const index = state.routes.findIndex((r) => r.key === route.key);
    return index === -1 ? 0 : state.routes.length - 1 - index;
  });
  const [aside] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (selfAnimated) return;
    Animated.timing(aside, {
      toValue: routesAbove > 0 ? 1 : 0,
      duration: ASIDE_DURATION,
      useNativeDriver: false,
    }).start();
  }, [aside, routesAbove, selfAnimated]);

  const goBack = useCallback(() => {
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onClose = useCallback(() => {
    if (!selfAnimated) {
      goBack();
      return;
    }
    // A second tap while the card leaves would pop whatever lies beneath.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(open, { toValue: 0, duration: DURATION, useNativeDriver: false }).start();
    setTimeout(goBack, DURATION);
  }, [selfAnimated, open, goBack]);

  const body = <BodyDetails data={route.params.data} onClose={onClose} />;
  if (!selfAnimated) {
    const translateX = aside.interpolate({
      inputRange: [0, 1],
      outputRange: [0, slideOffset(2, DEVICE_WIDTH, mode === 'FROM_LEFT', I18nManager.isRTL ? -1 : 1)],
    });
    return <Animated.View style={[styles.screen, { transform: [{ translateX }] }]}>{body}</Animated.View>;
  }

  const backgroundColor = open.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'],
  });
  const translateY = open.interpolate({
    inputRange: [0, 1],
    outputRange: [mode === 'FROM_BOTTOM' ? DEVICE_HEIGHT : -DEVICE_HEIGHT, 0],
  });
  const zone = (
    <Pressable
      testID="details-close-zone"
      onPress={onClose}
      style={{ height: DEVICE_HEIGHT > 750 ? 200 : 100 }}
    />
  );

  return (
    <Animated.View testID="details-backdrop" style={[styles.screen, { backgroundColor }]}>
      {mode === 'FROM_BOTTOM' && zone}
      <Animated.View testID="details-card" style={[styles.card, { transform: [{ translateY }] }]}>
        {body}
      </Animated.View>
      {mode === 'FROM_TOP' && zone}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1 },
});
