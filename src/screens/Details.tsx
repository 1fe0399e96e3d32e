import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig, DEVICE_HEIGHT } from '../config';
import type { RootScreenProps } from '../navigation/types';
import { BodyDetails } from './BodyDetails';

const DURATION = 400;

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
  if (!selfAnimated) return <View style={styles.screen}>{body}</View>;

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
