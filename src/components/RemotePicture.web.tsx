// The browser shows pictures with a plain <img>: the phones' image view, on the web, measures its box
// during every drawing, and a list refilled at each key press drew a dozen of them at once.
import { StyleSheet, View } from 'react-native';

import { LoadingAnimation } from './LoadingAnimation';
import type { RemotePictureProps } from './RemotePicture';
import { usePictureLoaded } from './usePictureLoaded';

export { usePictureLoaded };
export type { RemotePictureProps };

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** A web picture covering its box, with the loading animation until its loading has ended. */
export function RemotePicture({ uri, style, children, state }: RemotePictureProps) {
  const own = usePictureLoaded(uri);
  const { loaded, onLoad, onLoadEnd } = state ?? own;
  return (
    <View style={[styles.box, style]}>
      {uri !== undefined && (
        // A new element per address: a recycled cell must not keep the last mod's picture meanwhile.
        <img
          key={uri}
          data-testid="remote-picture"
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          style={fill}
          onLoad={() => {
            onLoad();
            onLoadEnd();
          }}
          onError={onLoadEnd}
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
