import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingAnimation } from './LoadingAnimation';
import { usePictureLoaded } from './usePictureLoaded';

export { usePictureLoaded };

export type RemotePictureProps = {
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture, e.g. the download overlay. */
  children?: ReactNode;
  /** Shares the flag with a parent that shows more once the picture is in. */
  state?: ReturnType<typeof usePictureLoaded>;
};

/** A web picture covering its box, with the loading animation until its loading has ended. */
export function RemotePicture({ uri, style, children, state }: RemotePictureProps) {
  const own = usePictureLoaded(uri);
  const { loaded, onLoad, onLoadEnd } = state ?? own;
  return (
    <View style={[styles.box, style]}>
      {uri !== undefined && (
        <Image
          testID="remote-picture"
          source={{ uri }}
          recyclingKey={uri}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onLoadEnd={onLoadEnd}
        />
      )}
      {!loaded && (
        <View testID="picture-loading" style={styles.center} pointerEvents="none">
          <LoadingAnimation size={70} />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
