/*
 * Wraps the interface in the Redux store and the persistence gate, then mounts the navigation and
 * the modal layer side by side. Two waits come before the first screen: restoring the persisted
 * state, and the font load ending in success or error. Until both are over nothing is drawn.
 */
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';

import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { Modals } from '../components/Modals';
import { TextConfig } from '../config';
import { persistor, store } from '../store';
import { GestureRoot } from './GestureRoot';
import { Navigation } from './Navigation';

/**
 * Each key becomes the family name under which expo-font registers the file.
 */
const fonts = {
  [TextConfig.fontBold]: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  [TextConfig.fontRegular]: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
};

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  // A font that fails to load falls back to the system face rather than a blank app.
  const ready = fontsLoaded || fontError !== null;
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        {ready ? (
          <GestureRoot style={styles.root}>
            <Navigation />
            <Modals />
          </GestureRoot>
        ) : null}
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
