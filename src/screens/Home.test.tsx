import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ColorsConfig } from '../config';
import type { ModalFiltersParams } from '../navigation/types';
import type { Mod, ModsFeed } from '../store/types';
import { renderWithApp } from '../test/render';
import { Home } from './Home';

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

/**
 * Names hold spaces and accents, so they are encoded for the URLs: `Castle` stays as it is, while
 * `Zombie Farm` becomes `Zombie%20Farm`.
 */
const mod = (name: string, description: string, filters: string[] = []): Mod => ({
  name,
  description,
  images: [`https://mods.test/${encodeURIComponent(name)}.png`],
  resource: `https://mods.test/${encodeURIComponent(name)}.mcaddon`,
  filters,
});

// Document order differs from alphabetical order on purpose.
const FEED: ModsFeed = {
  filters: ['Animals', 'Maps', 'Nobody'],
  data: [
    mod('Zombie Farm', 'Grows crops at night', ['Maps']),
    mod('ANIMAL Pack', 'Twelve new creatures', ['Animals']),
    mod('Castle', 'A map with a zombie moat', ['Maps', 'Animals']),
    mod('Ébène Tools', 'Dark wood tools'),
  ],
};
const ALL = FEED.data.map((m) => m.name);

type Reply = { json: () => Promise<unknown> };

/** A fetch that answers when the test says so. */
function stubFetch() {
  // Does nothing until `fetch` has been called; the promise executor then stores its `resolve`
  // here at once. A reply sent before Home renders would therefore be lost, and with several
  // requests the latest alone would be answered.
  let answer: (reply: Reply) => void = () => undefined;
  const fetchMock = jest.fn(() => new Promise<Reply>((resolve) => (answer = resolve)));
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    fetchMock,
    // The async `act` waits for the reply, the parsing of its body and the state updates that
    // follow, so callers can assert straight after awaiting it.
    reply: (body: unknown) => act(async () => answer({ json: async () => body })),
    replyHtml500: () =>
      act(async () =>
        answer({
          // Parsing an HTML page as JSON rejects, and that is how the failure reaches the loader;
          // the stub carries no status to look at.
          json: async () => {
            throw new SyntaxError('Unexpected token < in JSON');
          },
        }),
      ),
  };
}

/**
 * Keeps expected error logs out of the test output while recording them. `mockClear` forgets the
 * calls but leaves the silent implementation in place.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
afterEach(() => log.mockClear());

/** recyclerlistview draws cells only once it knows its size. */
async function layOutList() {
  // The height of 2000 leaves room for all four mods; cells outside the visible area might not be
  // drawn and would be missing from `cellNames`.
  await act(async () => {
    fireEvent(screen.getByTestId('mod-list'), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 2000 } },
    });
  });
}

/**
 * Fails when the list itself is absent, but returns an empty array for a list that has drawn no
 * cells yet.
 */
function cellNames() {
  return within(screen.getByTestId('mod-list'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

async function arrived(body: unknown = FEED) {
  const server = stubFetch();
  const view = renderWithApp(<Home />);
  await server.reply(body);
  return { ...view, server };
}

describe('catalogue arrival', () => {
  test('the loading box shows until the catalogue arrives, then the grid in document order', async () => {
    const server = stubFetch();
    renderWithApp(<Home />);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByTestId('mod-list')).toBeNull();

    await server.reply(FEED);
    await layOutList();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(cellNames()).toEqual(ALL);
    // Arrival and layout re-render the screen, and neither may start another request.
    expect(server.fetchMock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an HTML error page', (s: ReturnType<typeof stubFetch>) => s.replyHtml500()],
    ['a body without a data list', (s: ReturnType<typeof stubFetch>) => s.reply({ mods: [] })],
  ])('%s leaves the loading box and no filter button, and is logged', async (_case, answer) => {
    const server = stubFetch();
    renderWithApp(<Home />);
    await answer(server);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
    expect(log).toHaveBeenCalledWith('error', expect.anything());
  });

  test('text typed before arrival shows nothing found, then its results once the catalogue lands', async () => {
    const server = stubFetch();
    renderWithApp(<Home />);
    type('castle');
    // With a text typed, the missing catalogue shows as an empty result and not as loading. The
    // text is kept and applied when the data lands.
    expect(screen.getByText('No search results were found.')).toBeTruthy();
    await server.reply(FEED);
    await layOutList();
    expect(cellNames()).toEqual(['Castle']);
  });

  test('a tap on a cell opens Details with that mod', async () => {
    await arrived();
    await layOutList();
    fireEvent.press(screen.getByRole('button', { name: 'Castle' }));
    // The route has no screen of its own here, so the test app prints its params as JSON, and the
    // mod is compared after parsing. Index 2 is Castle.
    expect(JSON.parse(screen.getByTestId('route-Details').props.children)).toEqual({ data: FEED.data[2] });
  });
});

describe('search', () => {
  // Name and description are searched without regard to case, accented letters included. Filter
  // names are not: Castle carries `Animals`, yet `ANIMAL` does not list it. The single blank
  // matches every mod because each description contains one.
  test.each([
    ['zombie', ['Zombie Farm', 'Castle']], // by name, then Castle by its description only
    ['ANIMAL', ['ANIMAL Pack']],
    ['animal pack', ['ANIMAL Pack']],
    ['ébène', ['Ébène Tools']],
    ['night', ['Zombie Farm']],
    [' ', ALL], // blanks are searched for as typed
  ])('%j lists %j', async (text, expected) => {
    await arrived();
    type(text);
    await layOutList();
    expect(cellNames()).toEqual(expected);
  });

  test('no match shows the nothing-found line, clearing the text brings the full list back', async () => {
    await arrived();
    type('xyzzy');
    expect(screen.getByText('No search results were found.')).toBeTruthy();
    expect(screen.queryByTestId('mod-list')).toBeNull();
    type('');
    await layOutList();
    expect(cellNames()).toEqual(ALL);
  });
});

describe('filters', () => {
  let params: ModalFiltersParams | undefined;
  // Takes the place of the picker and keeps the params it was last rendered with, so a test can
  // inspect them and call `onSelectFilter` itself.
  function Picker({ route }: { route: { params: ModalFiltersParams } }) {
    params = route.params;
    return null;
  }
  const openPicker = () => fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  // What the picker does with a tapped filter: hand it over, then close.
  let goBack = () => undefined as void;
  const choose = (name: string) =>
    act(() => {
      // `params` is filled when the picker renders, so `openPicker` has to come first. `goBack` is
      // set by each test, as its navigation ref exists only after rendering.
      params!.onSelectFilter(name);
      goBack();
    });
  const badge = () => within(screen.getByRole('button', { name: 'Filters' })).queryByText('1');

  // A choice needs at least two filters, so both an empty list and a single name leave the button
  // out.
  test.each([
    ['no filter name', []],
    ['one filter name', ['Maps']],
  ])('with %s there is no filter button', async (_case, filters) => {
    await arrived({ ...FEED, filters });
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
  });

  test('choosing a filter narrows the list and shows the badge; choosing it again clears both', async () => {
    const server = stubFetch();
    const { navigationRef } = renderWithApp(<Home />, { routes: { ModalFilters: Picker } });
    goBack = () => navigationRef.goBack();
    await server.reply(FEED);
    // Home learns the bar's position from this event; without it the picker would be given its
    // initial zeros.
    fireEvent(screen.getByTestId('search-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 24, width: 360, height: 74 } },
    });

    expect(badge()).toBeNull();
    openPicker();
    expect(params).toMatchObject({
      filters: FEED.filters,
      selectedFilters: null,
      layoutSearchBar: { y: 24, height: 74 },
    });

    choose('Animals');
    await layOutList();
    expect(badge()).toBeTruthy();
    expect(cellNames()).toEqual(['ANIMAL Pack', 'Castle']);

    // Opening again passes fresh params, which is how the picker learns of the current choice.
    // Choosing the same name a second time deselects it.
    openPicker();
    expect(params!.selectedFilters).toBe('Animals');
    choose('Animals');
    await layOutList();
    expect(badge()).toBeNull();
    expect(cellNames()).toEqual(ALL);
  });

  test('a filter no mod carries shows nothing found over a typed text, the full list over none', async () => {
    const server = stubFetch();
    const { navigationRef } = renderWithApp(<Home />, { routes: { ModalFilters: Picker } });
    goBack = () => navigationRef.goBack();
    await server.reply(FEED);
    type('castle');
    openPicker();
    choose('Nobody');
    expect(screen.getByText('No search results were found.')).toBeTruthy();
    // `Nobody` is still selected, but with no text an empty filter result falls back to the full
    // list instead of the nothing-found line.
    type('');
    await layOutList();
    expect(cellNames()).toEqual(ALL);
  });
});

describe('composition', () => {
  test('the carousel is there only where the order names it; unknown entries add nothing', async () => {
    const server = stubFetch();
    renderWithApp(<Home order={['SearchBar', 'Carousel', 'Nope', 'List']} />);
    await server.reply(FEED);
    // Items are checked in the browser: the carousel lays them out only with a real layout pass.
    const ids = screen
      .getAllByTestId(/^(search-bar|home-carousel|loading-box|mod-list|banner-ad)$/)
      .map((el) => el.props.testID);
    expect(ids).toEqual(['search-bar', 'home-carousel', 'mod-list']);
  });

  test('the shipped order has no carousel', async () => {
    await arrived();
    expect(screen.queryByTestId('home-carousel')).toBeNull();
  });

  // `strip` tells where the inset filler sits: 0 before the bar's content with the top inset of
  // 24, 2 after it with the bottom inset of 16, -1 for none. A bar that touches no screen edge
  // also gets no background.
  test.each([
    {
      where: 'first with the tab bar at the bottom',
      order: ['SearchBar', 'List'],
      nav: 'BOTTOM',
      strip: 0,
      colour: ColorsConfig.topHomeElementBackground,
    },
    {
      where: 'last with the tab bar at the top',
      order: ['List', 'SearchBar'],
      nav: 'TOP',
      strip: 2,
      colour: ColorsConfig.bottomHomeElementBackground,
    },
    { where: 'first with the tab bar at the top', order: ['SearchBar', 'List'], nav: 'TOP', strip: -1 },
  ])('the search bar $where', ({ order, nav, strip, colour }) => {
    stubFetch();
    renderWithApp(<Home order={order} navBarPosition={nav} />, {
      insets: { top: 24, bottom: 16, left: 0, right: 0 },
    });
    const bar = screen.getByTestId('search-bar');
    const children = bar.children.flatMap((c) => (typeof c === 'string' ? [] : [c]));
    if (strip < 0) {
      expect(children).toHaveLength(1);
      expect(bar.props.style).toBeNull();
    } else {
      expect(children).toHaveLength(2);
      expect(children[strip === 0 ? 0 : 1].props.style).toEqual({ height: strip === 0 ? 24 : 16 });
      expect(bar.props.style).toEqual({ backgroundColor: colour });
    }
  });
});
