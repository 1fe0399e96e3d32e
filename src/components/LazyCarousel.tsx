// Phones load the carousel library with the app (a bundle on the device costs nothing to fetch);
// the browser file loads it on first use.
export { Carousel } from 'react-native-reanimated-carousel';
