/*
 * Implements the platform services on Android and iOS with React Native's own modules and two
 * native libraries, one for files and one for sharing. Both libraries are reached through small
 * loaders that require them on the first call and keep the result, so importing this code loads
 * neither. The exported objects are checked against the interfaces in ../types and mostly
 * translate arguments. The two systems part ways over the downloads folder, the storage
 * permission, the share options and how downloads are shown.
 */
import type * as RNFSModule from '@dr.pogodin/react-native-fs';
import { Alert, Linking, PermissionsAndroid, Platform as RNPlatform } from 'react-native';
import type ShareModule from 'react-native-share';

import type { DownloadService, FileSystem, Links, Permissions, ShareSheet, SystemAlert } from '../types';

const isAndroid = () => RNPlatform.OS === 'android';

// Loaded on first use: both look up their native module as they load, and a test or screen
// that never touches files should not need one.
let fsModule: typeof RNFSModule | undefined;
function fs(): typeof RNFSModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fsModule ??= require('@dr.pogodin/react-native-fs') as typeof RNFSModule;
  return fsModule;
}
let shareModule: typeof ShareModule | undefined;
function sheet(): typeof ShareModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  shareModule ??= (require('react-native-share') as { default: typeof ShareModule }).default;
  return shareModule;
}

/**
 * Strips all slashes at the end, so a base of `/data/Documents/` joins to `/data/Documents/Addons`
 * without a double slash.
 */
function withoutTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}

// Android keeps our files in a folder of the shared Download folder, which the system's
// download manager shows; iOS keeps them in Documents, which the Files app opens.
const DOWNLOADS_FOLDER = 'Addons';

export const downloads = {
  start(request) {
    // The job id comes back at once, so a caller can pass it to `stop` while the promise is still
    // pending.
    const { jobId, promise } = fs().downloadFile({
      fromUrl: request.fromUrl,
      toFile: request.toFile,
      background: request.background,
      progressInterval: request.progressInterval,
      begin: ({ jobId: id, contentLength }) => request.begin({ jobId: id, contentLength }),
      progress: ({ jobId: id, contentLength, bytesWritten }) =>
        request.progress({ jobId: id, contentLength, bytesWritten }),
    });
    return {
      jobId,
      promise: promise.then(({ statusCode, bytesWritten }) => ({ jobId, statusCode, bytesWritten })),
    };
  },
  stop(jobId) {
    fs().stopDownload(jobId);
  },
} satisfies DownloadService;

export const files = {
  // A getter, since a plain property would load the native file module on import.
  get downloadsDir() {
    const base = isAndroid() ? fs().DownloadDirectoryPath : fs().DocumentDirectoryPath;
    return `${withoutTrailingSlash(base)}/${DOWNLOADS_FOLDER}`;
  },
  get tempDir() {
    return withoutTrailingSlash(fs().TemporaryDirectoryPath);
  },
  exists: (path) => fs().exists(path),
  unlink: (path) => fs().unlink(path),
  mkdir: (path) => fs().mkdir(path),
  async move(from, to) {
    // iOS refuses to move onto an existing file.
    if (await fs().exists(to)) await fs().unlink(to);
    await fs().moveFile(from, to);
  },
} satisfies FileSystem;

export const permissions = {
  async requestStorageWrite(rationale) {
    if (!isAndroid()) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    // Checking first avoids a dialog when the permission is already held.
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission, rationale);
    // Any other answer, a plain denial or "never ask again", counts as no.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies Permissions;

export const alert = {
  alert(title, message) {
    Alert.alert(title, message);
  },
} satisfies SystemAlert;

export const share = {
  async shareFile({ path, title, message }) {
    const options = isAndroid()
      ? { url: `file://${path}`, title, message, failOnCancel: false }
      : { url: path, title, failOnCancel: false };
    await sheet().open(options);
  },
} satisfies ShareSheet;

export const links = {
  async open(url) {
    await Linking.openURL(url);
  },
  async showDownloads() {
    // The Android intent opens the system's download list and carries no path; iOS is pointed at
    // the folder itself.
    if (isAndroid()) await Linking.sendIntent('android.intent.action.VIEW_DOWNLOADS');
    else await Linking.openURL(`shareddocuments://${files.downloadsDir}`);
  },
} satisfies Links;
