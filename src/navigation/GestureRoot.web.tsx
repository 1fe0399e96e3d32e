// In a browser the gesture library needs no root view, and importing its index would pull the
// animation runtime into the first download; the carousels load both when first shown.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
