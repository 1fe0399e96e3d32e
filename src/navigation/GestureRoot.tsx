// Phones need the gesture root; the browser file leaves it out (see GestureRoot.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
