/*
 * Checks both picture displays of the Details page by rendering them and by calling their layout
 * functions directly. The carousel's type is read from the mutable `AppConfig`, so tests set it
 * before rendering and the hooks put the shipped values back. Timers are faked, which lets a page
 * change finish without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../config';
import { CarouselDetails, carouselFrameEdges } from './CarouselDetails';
import { CarouselVerticalDetails, verticalCarouselHeight } from './CarouselVerticalDetails';

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

const THREE = ['http://p.test/1.png', 'http://p.test/2.png', 'http://p.test/3.png'];
/**
 * A shallow copy taken before any test runs; afterEach writes it back over the same object, which
 * the components also import.
 */
const shippedConfig = { ...AppConfig };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Object.assign(AppConfig, shippedConfig);
});

/**
 * Gives the position of the current dot among all dots, or -1 if none is marked.
 */
const currentDot = () =>
  screen.getAllByTestId(/^pager-dot/).findIndex((dot) => dot.props.testID === 'pager-dot-current');

/**
 * Flattening merges a style given as an array, so single values can be compared.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('carousel-details').props.style);

describe('CarouselDetails', () => {
  test('paged: next wraps from the third picture to the first, previous from the first to the third', () => {
    AppConfig.carouselTypeDetails = 'FULL_WITH_MARGINS';
    render(<CarouselDetails images={THREE} />);
    expect(currentDot()).toBe(0);
    // The dot is read only after 500 ms of fake time, when the page change has settled.
    const pressAndSettle = (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      act(() => jest.advanceTimersByTime(500));
      return currentDot();
    };
    // Starting at dot 0, three presses give 1, 2 and 0; going back from 0 then gives 2.
    expect([1, 2, 3].map(() => pressAndSettle('Next image'))).toEqual([1, 2, 0]);
    expect(pressAndSettle('Previous image')).toBe(2);
    expect(frameStyle()).toMatchObject({ height: 281, marginBottom: 15, marginTop: -15 });
  });

  test('paged with one picture: buttons but no dots', () => {
    AppConfig.carouselTypeDetails = 'FULL_WITH_MARGINS';
    render(<CarouselDetails images={THREE.slice(0, 1)} />);
    expect(screen.queryByTestId('pager')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next image' })).toBeTruthy();
  });

  // Sets no type, so it relies on the shipped config being the parallax one; 281 - 40 gives the
  // height of 241.
  test('parallax: only pictures, in a frame 40 lower without bottom margin', () => {
    render(<CarouselDetails images={THREE} />);
    expect(screen.queryByTestId('pager')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(frameStyle()).toMatchObject({ height: 241, marginBottom: 0 });
  });

  // The top inset counts only when the carousel is first and the page does not open from the
  // bottom; otherwise the margin is -15. The bottom inset counts only when it is last and the page
  // does not open from the top. Alone with FROM_LEFT it touches both edges and gets 24 and 16.
  test.each([
    // order, mode, marginTop, paddingBottom (insets: top 24, bottom 16)
    [['Title', 'Carousel', 'Description', 'NavBar', 'BannerAD'], 'FROM_TOP', -15, 0],
    [['Carousel', 'Title'], 'FROM_TOP', 24, 0],
    [['Carousel', 'Title'], 'FROM_BOTTOM', -15, 0],
    [['Title', 'Carousel'], 'FROM_BOTTOM', -15, 16],
    [['Title', 'Carousel'], 'FROM_TOP', -15, 0],
    [['Carousel'], 'FROM_LEFT', 24, 16],
  ])('edges for %j opening %s', (order, mode, marginTop, paddingBottom) => {
    expect(carouselFrameEdges(order, mode, { top: 24, bottom: 16 })).toEqual({ marginTop, paddingBottom });
  });
});

describe('CarouselVerticalDetails', () => {
  // No pictures take no height, and from two on the height stays at 400.
  test.each([
    [0, 0],
    [1, 191],
    [2, 400],
    [5, 400],
  ])('%i pictures: %i high', (count, height) => {
    expect(verticalCarouselHeight(count)).toBe(height);
  });

  test('draws every picture in order, with no dots or buttons', () => {
    render(<CarouselVerticalDetails images={THREE} />);
    expect(screen.getAllByRole('image').map((item) => item.props.accessibilityLabel)).toEqual([
      'Picture 1 of 3',
      'Picture 2 of 3',
      'Picture 3 of 3',
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
