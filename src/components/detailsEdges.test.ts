/*
 * Checks how the position in the order and the opening mode together decide an element's
 * background and which screen insets it keeps free.
 */
import { ColorsConfig } from '../config';
import { detailsEdge } from './detailsEdges';

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

const SHIPPED = ['Title', 'Carousel', 'Description', 'NavBar', 'BannerAD'];
const TOP = ColorsConfig.topDetailsElementBackground;
const BOTTOM = ColorsConfig.bottomDetailsElementBackground;

// The first three columns also fill the test's name. A lone Title is both first and last: the top
// colour wins, and opening from the side keeps both insets.
test.each([
  // name, order, mode, background, top inset, bottom inset
  ['Title', SHIPPED, 'FROM_TOP', TOP, true, false],
  ['Title', SHIPPED, 'FROM_BOTTOM', TOP, false, false],
  ['NavBar', SHIPPED, 'FROM_TOP', undefined, false, false],
  ['NavBar', ['Title', 'NavBar'], 'FROM_TOP', BOTTOM, false, false],
  ['NavBar', ['Title', 'NavBar'], 'FROM_BOTTOM', BOTTOM, false, true],
  ['NavBar', ['Title', 'NavBar'], 'FROM_LEFT', BOTTOM, false, true],
  ['Title', ['Title'], 'FROM_RIGHT', TOP, true, true],
  ['Description', ['Description', 'NavBar'], 'FROM_TOP', TOP, true, false],
])('%s in %j opening %s', (name, order, mode, background, insetTop, insetBottom) => {
  // Compares just these three fields; first and last are left out of the check.
  expect(detailsEdge(name, order, mode)).toMatchObject({ background, insetTop, insetBottom });
});
