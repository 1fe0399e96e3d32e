// What the Details screen does with a mod's file. Each action is a plain function of the mod
// and of the screen's state, passed in when it runs; the screen only wires them to its buttons:
//
//   const store = useStore();
//   const state = { mod, finished, jobId, setIsDownloading };
//   <Button onPress={() => downloadLocal(state, { store })} />
//
// Passing `{ store }` (react-redux's useStore) makes the actions work on the store the screen
// is drawn in, which in tests is the test store; left out, they use the app's store.
import { setDownloadProgress, setModalLoading } from '../store/actions';
import type { Mod } from '../store/types';
import { DownloadManager, type DownloadEnv, resolveEnv, stopTransfer } from './downloadManager';
import { downloadPath, folderOf, tempPath } from './paths';

export const STORAGE_RATIONALE = {
  title: 'Permissions for write access',
  message: 'Give permission to your storage to write a file',
  buttonPositive: 'ok',
};

/** The Details screen's state for the mod it shows. */
export type DetailsFileState = {
  mod: Mod;
  /** The screen's `finished` flag: the mod's file is at the download path. */
  finished: boolean;
  /** The job id of the mod's running transfer as the screen knows it, or null. */
  jobId: number | null;
  /** The screen's `isDownloading` setter. */
  setIsDownloading: (value: boolean) => void;
};

type Env = Partial<DownloadEnv>;

/**
 * Makes sure `folder` exists: when it does not, asks for write access to shared storage
 * (Android; the answer is not examined) and creates it. Any failure is logged as a warning;
 * the returned promise always resolves.
 */
export async function checkFolder(folder: string, envIn?: Env): Promise<void> {
  const { platform, log } = resolveEnv(envIn);
  try {
    if (await platform.files.exists(folder)) return;
    await platform.permissions.requestStorageWrite(STORAGE_RATIONALE);
    await platform.files.mkdir(folder);
  } catch (error) {
    log.warn('checkFolder', folder, error);
  }
}

async function runWithLoading(state: DetailsFileState, toFile: string, temp: boolean, envIn?: Env) {
  const env = resolveEnv(envIn);
  env.store.dispatch(setModalLoading(true));
  try {
    await DownloadManager(temp ? { mod: state.mod, toFile, temp: true } : { mod: state.mod, toFile }, env);
  } catch (reason) {
    env.log.error('err ', reason);
  } finally {
    env.store.dispatch(setModalLoading(false));
  }
}

/**
 * Downloads the mod's file into the download path: checks (creates) its folder, then shows the
 * loading overlay until the transfer begins or 15 s have passed. Resolves then; the transfer
 * itself is followed through `download_progress`. Never rejects (a failure is logged).
 */
export async function downloadLocal(state: DetailsFileState, envIn?: Env): Promise<void> {
  const toFile = downloadPath(state.mod);
  await checkFolder(folderOf(toFile), envIn);
  await runWithLoading(state, toFile, false, envIn);
}

/**
 * Downloads the mod's file into the temporary path (entry `temp` true), with the loading
 * overlay as `downloadLocal`; the folder is not checked. Never rejects.
 */
export async function downloadTemp(state: DetailsFileState, envIn?: Env): Promise<void> {
  await runWithLoading(state, tempPath(state.mod), true, envIn);
}

/**
 * Shares the mod's file. Not downloaded yet (`finished` false) and no `path`: starts
 * `downloadTemp` and returns; the screen calls `share(state, tempPath(mod))` 400 ms after it
 * sees the mod's temporary entry finished. Otherwise opens the share sheet with `path`, or
 * the download path, titled with the mod's name (message: its description). Never rejects.
 */
export async function share(state: DetailsFileState, path?: string, envIn?: Env): Promise<void> {
  if (!state.finished && path === undefined) {
    await downloadTemp(state, envIn);
    return;
  }
  const { platform, log } = resolveEnv(envIn);
  const file = path ?? downloadPath(state.mod);
  try {
    await platform.share.shareFile({ path: file, title: state.mod.name, message: state.mod.description });
  } catch (error) {
    log.error('err ', error);
  }
}

/**
 * Stops the transfer `state.jobId` (or that of the mod's first entry when the screen has none)
 * and deletes its partial file; removes the mod's first entry from `download_progress` as it
 * is now; sets `isDownloading` false. A completed file at the download path is kept, and the
 * mod's `DownloadRecord` stays for the next start.
 */
export function cancelDownload(state: DetailsFileState, envIn?: Env): void {
  const env = resolveEnv(envIn);
  const list = env.store.getState().downloadsReducers.download_progress;
  const index = list.findIndex((entry) => entry.name === state.mod.name);
  const jobId = state.jobId ?? (index >= 0 ? list[index].progress.jobId : null);
  if (jobId !== null) stopTransfer(jobId, env);
  if (index >= 0) env.store.dispatch(setDownloadProgress(list.filter((_, i) => i !== index)));
  state.setIsDownloading(false);
}

/**
 * Shows the user where downloaded mods are kept: the system's download manager (Android),
 * the Files app at the downloads folder (iOS), or, in a browser, the mod's stored file
 * handed to the browser's downloads. Never rejects.
 */
export async function ShowInFinder(state: Pick<DetailsFileState, 'mod'>, envIn?: Env): Promise<void> {
  const { platform, log } = resolveEnv(envIn);
  try {
    await platform.links.showDownloads(downloadPath(state.mod));
  } catch (error) {
    log.error('err ', error);
  }
}
