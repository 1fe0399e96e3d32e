import * as RNFS from '@dr.pogodin/react-native-fs';
import { Alert, Linking, PermissionsAndroid, Platform as RNPlatform } from 'react-native';
import Share from 'react-native-share';

import type { DownloadService, FileSystem, Links, Permissions, ShareSheet, SystemAlert } from '../types';

const isAndroid = () => RNPlatform.OS === 'android';

function withoutTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}

// Android keeps our files in a folder of the shared Download folder, which the system's
// download manager shows; iOS keeps them in Documents, which the Files app opens.
const DOWNLOADS_FOLDER = 'Addons';

export const downloads = {
  start(request) {
    const { jobId, promise } = RNFS.downloadFile({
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
    RNFS.stopDownload(jobId);
  },
} satisfies DownloadService;

export const files = {
  get downloadsDir() {
    const base = isAndroid() ? RNFS.DownloadDirectoryPath : RNFS.DocumentDirectoryPath;
    return `${withoutTrailingSlash(base)}/${DOWNLOADS_FOLDER}`;
  },
  get tempDir() {
    return withoutTrailingSlash(RNFS.TemporaryDirectoryPath);
  },
  exists: (path) => RNFS.exists(path),
  unlink: (path) => RNFS.unlink(path),
  mkdir: (path) => RNFS.mkdir(path),
  async move(from, to) {
    // iOS refuses to move onto an existing file.
    if (await RNFS.exists(to)) await RNFS.unlink(to);
    await RNFS.moveFile(from, to);
  },
} satisfies FileSystem;

export const permissions = {
  async requestStorageWrite(rationale) {
    if (!isAndroid()) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission, rationale);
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
    await Share.open(options);
  },
} satisfies ShareSheet;

export const links = {
  async open(url) {
    await Linking.openURL(url);
  },
  async showDownloads() {
    if (isAndroid()) await Linking.sendIntent('android.intent.action.VIEW_DOWNLOADS');
    else await Linking.openURL(`shareddocuments://${files.downloadsDir}`);
  },
} satisfies Links;
