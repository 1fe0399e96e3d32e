/*
 * Exercises the native services with the file system and share libraries replaced by mocks, so no
 * real transfer, file change or share sheet is involved. Several results depend on the platform,
 * which `onOS` switches by redefining `Platform.OS`. The services are imported once, so they must
 * read the platform when used, not when loaded, for both branches to be reached. After each test
 * the platform, call records and spies are reset.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { Alert, Linking, PermissionsAndroid, Platform } from 'react-native';
import Share from 'react-native-share';

import { alert, downloads, files, links, permissions, share } from './services';

// The document and temporary paths end in "/" while the Android download path does not, so the
// folder test covers both joining and stripping.
jest.mock('@dr.pogodin/react-native-fs', () => ({
  downloadFile: jest.fn(),
  stopDownload: jest.fn(),
  exists: jest.fn(),
  unlink: jest.fn(async () => undefined),
  mkdir: jest.fn(async () => undefined),
  moveFile: jest.fn(async () => undefined),
  DownloadDirectoryPath: '/storage/emulated/0/Download',
  DocumentDirectoryPath: '/var/mobile/App/Documents/',
  TemporaryDirectoryPath: '/var/mobile/App/tmp/',
}));
// `__esModule` makes the default import resolve to the object with `open` instead of to the whole
// module.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({})) } }));

const fs = jest.mocked(RNFS);
const rationale = { title: 'T', message: 'M', buttonPositive: 'ok' };
/**
 * Read before a test changes it, so `afterEach` can put the environment's own value back.
 */
const originalOS = Platform.OS;

function onOS(os: 'android' | 'ios') {
  // Without `configurable: true` the next call, including the one in `afterEach`, would throw when
  // it redefines the property.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}

afterEach(() => {
  onOS(originalOS as 'ios');
  // Call records would otherwise carry over, and a check such as `invocationCallOrder[0]` could
  // read a call from an earlier test.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('native downloads', () => {
  it('starts a background transfer, passes its reports on and ends with status and bytes', async () => {
    // Calls `begin` and `progress` before it returns, so both reports have arrived by the time
    // `start` comes back and can be checked without waiting.
    fs.downloadFile.mockImplementation((options) => {
      options.begin?.({ jobId: 7, statusCode: 200, contentLength: 300, headers: {} });
      options.progress?.({ jobId: 7, contentLength: 300, bytesWritten: 120 });
      return { jobId: 7, promise: Promise.resolve({ jobId: 7, statusCode: 200, bytesWritten: 300 }) };
    });
    const begin = jest.fn();
    const progress = jest.fn();
    const job = downloads.start({
      fromUrl: 'https://mods.test/a.mcaddon',
      toFile: '/d/a.mcaddon.x.part',
      background: true,
      progressInterval: 1000,
      begin,
      progress,
    });
    expect(fs.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        fromUrl: 'https://mods.test/a.mcaddon',
        toFile: '/d/a.mcaddon.x.part',
        background: true,
        progressInterval: 1000,
      }),
    );
    // The library's report also carries a status code and headers; the match is exact, so only the
    // job id and length may be passed on.
    expect(begin).toHaveBeenCalledWith({ jobId: 7, contentLength: 300 });
    expect(progress).toHaveBeenCalledWith({ jobId: 7, contentLength: 300, bytesWritten: 120 });
    expect(job.jobId).toBe(7);
    await expect(job.promise).resolves.toEqual({ jobId: 7, statusCode: 200, bytesWritten: 300 });

    downloads.stop(7);
    expect(fs.stopDownload).toHaveBeenCalledWith(7);
  });
});

describe('native files', () => {
  it.each([
    ['android', '/storage/emulated/0/Download/Addons'],
    ['ios', '/var/mobile/App/Documents/Addons'],
  ] as const)('on %s keeps downloads in %s and the temporary folder without a trailing "/"', (os, dir) => {
    onOS(os);
    expect(files.downloadsDir).toBe(dir);
    expect(files.tempDir).toBe('/var/mobile/App/tmp');
  });

  it('moves onto an existing file by deleting it first', async () => {
    fs.exists.mockResolvedValueOnce(true);
    await files.move('/d/a.part', '/d/a.mcaddon');
    expect(fs.unlink).toHaveBeenCalledWith('/d/a.mcaddon');
    expect(fs.moveFile).toHaveBeenCalledWith('/d/a.part', '/d/a.mcaddon');
    // Jest numbers calls across all mocks, so this compares the two in time: the delete has to
    // come before the move.
    expect(fs.unlink.mock.invocationCallOrder[0]).toBeLessThan(fs.moveFile.mock.invocationCallOrder[0]);
  });
});

describe('native permissions', () => {
  it('asks nothing on iOS', async () => {
    onOS('ios');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await expect(permissions.requestStorageWrite(rationale)).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  // The columns are: already granted, answer to the prompt, expected result, and whether the
  // prompt appears. A permission already held skips the prompt, so the first row has no answer.
  it.each([
    [true, undefined, true, false],
    [false, PermissionsAndroid.RESULTS.GRANTED, true, true],
    [false, PermissionsAndroid.RESULTS.DENIED, false, true],
  ] as const)('on Android, granted %p, answer %p: %p', async (granted, answer, result, asked) => {
    onOS('android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? 'granted');
    await expect(permissions.requestStorageWrite(rationale)).resolves.toBe(result);
    if (asked) {
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
    } else {
      expect(request).not.toHaveBeenCalled();
    }
  });
});

describe('native share, links and alert', () => {
  it.each([
    ['android', { url: 'file:///d/a.mcaddon', title: 'A', message: 'About A', failOnCancel: false }],
    ['ios', { url: '/d/a.mcaddon', title: 'A', failOnCancel: false }],
  ] as const)('shares on %s with %p', async (os, expected) => {
    onOS(os);
    await share.shareFile({ path: '/d/a.mcaddon', title: 'A', message: 'About A' });
    expect(Share.open).toHaveBeenCalledWith(expected);
  });

  it('shows the downloads with the system intent on Android and the Files app on iOS', async () => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    onOS('android');
    await links.showDownloads();
    expect(sendIntent).toHaveBeenCalledWith('android.intent.action.VIEW_DOWNLOADS');
    expect(openURL).not.toHaveBeenCalled();
    onOS('ios');
    await links.showDownloads();
    // The Documents path itself starts with "/", hence three slashes in a row after the scheme.
    expect(openURL).toHaveBeenCalledWith('shareddocuments:///var/mobile/App/Documents/Addons');
  });

  it('shows an alert with title and message', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert.alert('SERVER', 'Sorry');
    expect(spy).toHaveBeenCalledWith('SERVER', 'Sorry');
  });
});
