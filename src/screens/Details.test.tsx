/*
 * Exercises the mod details screen through its real dialog, navigation and store: opening and
 * closing, downloading, cancelling, sharing, the collection and the about text. The platform layer
 * is one shared fake, whose transfers a test moves along by hand with `begin`, `progress` and
 * `end`. Outcomes are read from the screen, the store, the route names and the calls the fake
 * recorded. Timers are fake too, so animations and delays advance when a test says so, while
 * promises settle in `flush`, which has to run between a tap and a look at the job it started.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ModalCustom } from '../components/ModalCustom';
import { AppConfig } from '../config';
import { setDownloadProgress } from '../store/actions';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { sharedFakePlatform as fake } from '../test/fakePlatform';
import { renderWithApp, type RenderWithAppOptions } from '../test/render';
import { Details } from './Details';

// Jest hoists this call above the imports, so the factory cannot use the imported `fake` and
// requires the module itself. Both ways reach the same object, which is why calls made by the
// screen show up in the assertions on `fake`.
jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

const MOD: Mod = {
  name: 'Glow Caves',
  description: 'Caves that shine.',
  images: ['http://pictures.test/a.png', 'http://pictures.test/b.png'],
  resource: 'http://files.test/glow.mcaddon',
  about: 'Made by Ana, see http://ana.test',
  filters: [],
};
const OTHER: Mod = { ...MOD, name: 'Sky Ships', about: undefined };
/**
 * The file is named after the mod with its space dropped, not after the `glow.mcaddon` in its
 * resource. A lasting download and a temporary one differ by folder alone.
 */
const LOCAL = '/fake/downloads/GlowCaves.mcaddon';
const TEMP = '/fake/temp/GlowCaves.mcaddon';

/**
 * Tests write to the shared `AppConfig` object, so its shipped values are copied first and put
 * back after each test. The copy is shallow: it restores replaced top-level values, not changes
 * made inside a nested object.
 */
const shippedConfig = { ...AppConfig };
afterEach(() => Object.assign(AppConfig, shippedConfig));

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
});
afterEach(() => jest.useRealTimers());

// Lets pending promises (file checks, the download manager) run.
const flush = () => act(async () => {});

/**
 * Navigates on from the initial route instead of rendering Details directly, so that going back
 * has HomeStack to land on. The closing `flush` lets the file check made on opening settle before
 * a test looks at the buttons. `routeNames` reads the navigation state afresh at each call, so it
 * can be compared before and after a step.
 */
async function openDetails(mod: Mod = MOD, options: RenderWithAppOptions = {}) {
  const utils = renderWithApp(null, { routes: { Details, ModalCustom }, ...options });
  act(() => utils.navigationRef.navigate('Details', { data: mod }));
  await flush();
  const routeNames = () => (utils.navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...utils, routeNames };
}

const button = (name: string) => screen.getByRole('button', { name });

/** Taps "Download" and lets the transfer report 1 KB of 4 KB; resolves with the fake job. */
async function downloadUnderway() {
  fireEvent.press(button('Download'));
  await flush();
  // The job exists only once the promises behind the tap have run, hence the `flush` above. Taken
  // earlier, `lastJob` could not return this transfer.
  const job = fake.downloads.lastJob();
  act(() => job.begin(4096));
  await flush();
  act(() => job.progress(1024));
  return job;
}
/**
 * Builds a store entry without going through a transfer. `extra` is spread last and shallowly, so
 * a `progress` given there replaces the whole default object, job id and content length included.
 */
const entry = (name: string, bytesWritten: number, extra: Partial<DownloadProgressEntry> = {}) =>
  ({
    name,
    progress: { jobId: 7, contentLength: 2048, bytesWritten },
    temp: false,
    finished: false,
    ...extra,
  }) as DownloadProgressEntry;

describe('opening modes', () => {
  test.each([
    // mode, first and last buttons of the bar, whether the screen animates itself
    ['FROM_TOP', 'Close', 'Save', true],
    ['FROM_BOTTOM', 'Close', 'Save', true],
    ['FROM_LEFT', 'Save', 'Close', false],
    ['FROM_RIGHT', 'Close', 'Save', false],
  ])('%s: bar from %s to %s, self-animated %s', async (mode, first, last, selfAnimated) => {
    // Details reads the mode while rendering, so it must be set before the screen opens.
    AppConfig.animationOpenDetails = mode;
    await openDetails();
    const labels = within(screen.getByTestId('details-controller'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // The labels come in tree order and the bar's fourth button is its last, so indexes 0 and 3
    // are the two ends. FROM_LEFT is the one mode that swaps Close and Save.
    expect([labels[0], labels[3]]).toEqual([first, last]);
    expect(screen.queryByTestId('details-close-zone') !== null).toBe(selfAnimated);
    const body = StyleSheet.flatten(screen.getByTestId('body-details').props.style);
    // The rounded corners lie on the edge facing the close zone: the bottom for a card from the
    // top, the top for one from the bottom, none for a sliding card.
    expect(body.borderBottomLeftRadius).toBe(mode === 'FROM_TOP' ? 20 : undefined);
    expect(body.borderTopLeftRadius).toBe(mode === 'FROM_BOTTOM' ? 20 : undefined);
  });

  test('dropping from the top: the body comes down over a darkening screen in 400 ms', async () => {
    await openDetails();
    const card = () => StyleSheet.flatten(screen.getByTestId('details-card').props.style);
    // The opening value is still 0, which maps to minus the device height of 740. This also relies
    // on the shipped mode being FROM_TOP, since the test sets none.
    expect(card().transform).toEqual([{ translateY: -740 }]);
    // The animation moves frame by frame, so 50 ms beyond its 400 leave room for the last frame to
    // land on the end value.
    act(() => jest.advanceTimersByTime(450));
    expect(card().transform).toEqual([{ translateY: 0 }]);
    const backdrop = StyleSheet.flatten(screen.getByTestId('details-backdrop').props.style);
    // Splits a colour such as `rgba(0, 0, 0, 0.7)` into its four numbers, so the check does not
    // depend on spacing; the alpha is then compared to within 0.005.
    const [r, g, b, alpha] = String(backdrop.backgroundColor)
      .match(/[\d.]+/g)!
      .map(Number);
    expect([r, g, b]).toEqual([0, 0, 0]);
    expect(alpha).toBeCloseTo(0.7, 2);
    // 740 high is not above 750: the zone below is 100 high.
    expect(StyleSheet.flatten(screen.getByTestId('details-close-zone').props.style).height).toBe(100);
  });

  test.each([
    ['the close button', () => fireEvent.press(button('Close'))],
    ['the zone below', () => fireEvent.press(screen.getByTestId('details-close-zone'))],
  ])('%s goes back 400 ms after the tap, once even when tapped twice', async (_what, tap) => {
    const { routeNames } = await openDetails();
    act(() => jest.advanceTimersByTime(400));
    // Both taps fall into one `act`, before any time passes, so it is the screen's `closing` ref
    // that has to swallow the second one.
    act(() => {
      tap();
      tap();
    });
    // 399 ms and then 1 more pin the delay to exactly 400. The further 1000 ms below would expose
    // a late second pop.
    act(() => jest.advanceTimersByTime(399));
    expect(routeNames()).toEqual(['HomeStack', 'Details']);
    act(() => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['HomeStack']);
    act(() => jest.advanceTimersByTime(1000));
    expect(routeNames()).toEqual(['HomeStack']);
  });

  test('a sliding card goes back at once', async () => {
    AppConfig.animationOpenDetails = 'FROM_LEFT';
    const { routeNames } = await openDetails();
    // No timer is advanced here: in a sliding mode `onClose` calls `goBack` directly and leaves
    // the movement to the route stack.
    fireEvent.press(button('Close'));
    expect(routeNames()).toEqual(['HomeStack']);
  });
});

describe('downloading', () => {
  test('download, progress once a second, then the "Downloaded" dialog whose Ok shows the files', async () => {
    const { store, routeNames } = await openDetails();
    fireEvent.press(button('Download'));
    await flush();
    // The loading modal covers the gap between the tap and the transfer's beginning; once `begin`
    // has reported the size, it gives way to the progress bar.
    expect(store.getState().modalsReducers.modal_loading).toBe(true);
    const job = fake.downloads.lastJob();
    expect(job.request.fromUrl).toBe(MOD.resource);

    act(() => job.begin(3072));
    await flush();
    expect(store.getState().modalsReducers.modal_loading).toBe(false);
    expect(screen.getByText('Downloading...')).toBeTruthy();
    expect(screen.queryByText(MOD.name)).toBeNull();
    expect(screen.getByTestId('progress-bytes')).toHaveTextContent('0 Bytes / 3 KB');
    expect(button('Cancel download')).toBeTruthy();

    // 1536 of 3072 bytes, divided by 1024, read as 1.5 KB of 3 KB.
    act(() => job.progress(1536));
    expect(screen.getByTestId('progress-bytes')).toHaveTextContent('1.5 KB / 3 KB');

    // The awaited `act` also lets the promises that follow the end of the transfer run, so the
    // dialog is open by the next line.
    await act(() => job.end(200, 3072));
    expect(routeNames()).toEqual(['HomeStack', 'Details', 'ModalCustom']);
    expect(screen.getByText('Downloaded')).toBeTruthy();
    expect(screen.getByText('Do you want to open this mod\nin local files on your device?')).toBeTruthy();
    // Finishing a download also puts the mod into the collection, without a tap on Save.
    expect(store.getState().modsReducers.saved_mods.map((m) => m.name)).toEqual([MOD.name]);

    fireEvent.press(button('Ok'));
    await flush();
    expect(routeNames()).toEqual(['HomeStack', 'Details']);
    expect(fake.links.showDownloads).toHaveBeenCalledWith(LOCAL);
    expect(screen.getByText(MOD.name)).toBeTruthy();
    expect(button('Show in files')).toBeTruthy();
  });

  test('a finished entry nobody removed opens the dialog once, not at every later change', async () => {
    const { store, routeNames } = await openDetails();
    // A finished local transfer has moved its file into place.
    fake.fileContents.set(LOCAL, 'zip');
    act(() => {
      // The entry goes straight into the store, past the download manager, so nothing takes it out
      // again. That is the situation under test: a finished entry that stays in the list.
      store.dispatch(setDownloadProgress([entry(MOD.name, 2048, { finished: true })]));
    });
    expect(routeNames()).toEqual(['HomeStack', 'Details', 'ModalCustom']);
    fireEvent.press(button('Cancel'));
    await flush();
    expect(routeNames()).toEqual(['HomeStack', 'Details']);
    expect(fake.links.showDownloads).not.toHaveBeenCalled();

    // Another mod's download moves on; ours still sits there finished (as a copy, even).
    const ours = store.getState().downloadsReducers.download_progress[0];
    const other = entry(OTHER.name, 10, { progress: { jobId: 8, contentLength: 99, bytesWritten: 10 } });
    act(() => {
      // Spreading `ours` gives an equal entry with a new identity, so a screen that recognised
      // handled entries by reference would open the dialog a second time.
      store.dispatch(setDownloadProgress([{ ...ours }, other]));
    });
    await flush();
    expect(routeNames()).toEqual(['HomeStack', 'Details']);
    expect(button('Show in files')).toBeTruthy();
  });

  test('after the full bar has ended, a change of another mod alone brings it back while ours runs', async () => {
    const { store } = await openDetails();
    // Ours has written everything but is not finished yet: the bar fills up and ends itself.
    const ours = entry(MOD.name, 2048);
    act(() => {
      store.dispatch(setDownloadProgress([ours]));
    });
    expect(screen.getByText('Downloading...')).toBeTruthy();
    // 2048 of 2048 bytes are written while `finished` is still false, so it is the full bar that
    // ends here, not the download. The title returns although no dialog has opened.
    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByText('Downloading...')).toBeNull();
    expect(screen.getByText(MOD.name)).toBeTruthy();

    act(() => {
      // `ours` is the very same object as before; the new list and the other mod's entry are
      // enough to show the bar again.
      store.dispatch(setDownloadProgress([ours, entry(OTHER.name, 10)]));
    });
    expect(screen.getByText('Downloading...')).toBeTruthy();
  });

  test('cancel asks with "Close" and "Ok"; Ok stops the transfer and brings the title back', async () => {
    const { store, routeNames } = await openDetails();
    const job = await downloadUnderway();

    fireEvent.press(button('Cancel download'));
    expect(screen.getByText('Are you sure you want to cancel download?')).toBeTruthy();
    // Details stays mounted beneath the dialog, so its buttons are in the result too. The dialog
    // comes later in the tree, which makes the last two labels its own.
    const dialogButtons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(dialogButtons.slice(-2)).toEqual(['Close', 'Ok']);

    fireEvent.press(button('Ok'));
    await flush();
    expect(routeNames()).toEqual(['HomeStack', 'Details']);
    expect(fake.downloads.stop).toHaveBeenCalledWith(job.jobId);
    expect(store.getState().downloadsReducers.download_progress).toEqual([]);
    expect(screen.getByText(MOD.name)).toBeTruthy();
    expect(button('Download')).toBeTruthy();
  });

  test('a dialog closing mid-download finds no file at the download path: the button still cancels', async () => {
    await openDetails();
    await downloadUnderway();

    fireEvent.press(button('Cancel download'));
    // The bar of Details has a Close button as well; the last match is the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await flush();
    // Closing the dialog checks the download path again and finds nothing there, as the transfer
    // is still running. That answer must not turn the button back into Download.
    expect(fake.files.exists).toHaveBeenLastCalledWith(LOCAL);
    expect(button('Cancel download')).toBeTruthy();
    expect(screen.getByTestId('progress-bytes')).toHaveTextContent('1 KB / 4 KB');
  });

  test('a file already at the download path: the button shows the files', async () => {
    // The file has to be there before the screen opens, because the first check decides which
    // button appears.
    fake.fileContents.set(LOCAL, 'zip');
    await openDetails();
    fireEvent.press(button('Show in files'));
    await flush();
    expect(fake.links.showDownloads).toHaveBeenCalledWith(LOCAL);
    expect(fake.downloads.start).not.toHaveBeenCalled();
  });

  test('share before any download: temporary transfer, no dialog, the sheet 400 ms after it finished', async () => {
    const { store, routeNames } = await openDetails();
    fireEvent.press(button('Share'));
    await flush();
    const job = fake.downloads.lastJob();
    act(() => job.begin(2048));
    await flush();
    expect(screen.getByText('Downloading...')).toBeTruthy();
    await act(() => job.end(200, 2048));

    expect(routeNames()).toEqual(['HomeStack', 'Details']);
    // A temporary transfer leaves nothing in the downloads folder, so the mod still counts as not
    // downloaded and the button stays as it was.
    expect(button('Download')).toBeTruthy();
    act(() => jest.advanceTimersByTime(399));
    expect(fake.share.shareFile).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(fake.share.shareFile).toHaveBeenCalledWith({
      path: TEMP,
      title: MOD.name,
      message: MOD.description,
    });
    expect([...fake.fileContents.keys()].filter((path) => path.startsWith('/fake/downloads/'))).toEqual([]);

    // A later change of the list does not share again.
    act(() => {
      // Copying the array changes its identity but not its entries, which is enough to make the
      // screen look at the list again. The wait that follows is longer than the 400 ms a second
      // share would need.
      store.dispatch(setDownloadProgress([...store.getState().downloadsReducers.download_progress]));
    });
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(fake.share.shareFile).toHaveBeenCalledTimes(1);
  });
});

describe('collection and about', () => {
  test('save appends the mod; remove takes out the first of its name only', async () => {
    // Same name as MOD but another description, so the assertions can tell which of the two was
    // removed.
    const twin = { ...MOD, description: 'the second one' };
    const { store } = await openDetails(MOD, {
      initialState: { modsReducers: { saved_mods: [MOD, OTHER, twin] } },
    });
    const saved = () => store.getState().modsReducers.saved_mods;

    fireEvent.press(button('Remove from collection'));
    expect(saved()).toEqual([OTHER, twin]);
    // The twin still carries the name, and the button goes by name, so it keeps offering removal
    // until the second tap. Saving then appends at the end: [OTHER] becomes [OTHER, MOD].
    expect(button('Remove from collection')).toBeTruthy();
    fireEvent.press(button('Remove from collection'));
    expect(saved()).toEqual([OTHER]);
    fireEvent.press(button('Save'));
    expect(saved()).toEqual([OTHER, MOD]);
    expect(button('Remove from collection')).toBeTruthy();
  });

  test('the about button opens an information dialog titled "About" with the text', async () => {
    const { routeNames } = await openDetails();
    fireEvent.press(button('About'));
    expect(routeNames()).toEqual(['HomeStack', 'Details', 'ModalCustom']);
    expect(screen.getByText('Made by Ana, see http://ana.test', { exact: false })).toBeTruthy();
    // An information dialog asks nothing, so it has Close but no Ok.
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(routeNames()).toEqual(['HomeStack', 'Details']);
  });

  test.each([undefined, ''])('no about button for about = %p', async (about) => {
    await openDetails({ ...MOD, about });
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });
});
