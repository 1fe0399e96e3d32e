import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The empty full-width slot where an order list names "BannerAD". */
export function BannerAdContainer({ isBottomEdges = false }: { isBottomEdges?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="banner-ad"
      style={{ width: '100%', backgroundColor: '#1b3432', height: isBottomEdges ? insets.bottom : 0 }}
    />
  );
}
