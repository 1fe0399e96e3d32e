// The browser's services: files live in the Origin Private File System, where "/downloads"
// and "/temp" are two folders; a file handed to the user goes through share or a download.
import type { DownloadService, FileSystem, Links, Permissions, ShareSheet, SystemAlert } from '../types';
import { type ByteSink, runTransfer } from './transfer';

/** The folders of an absolute path and its last name; throws on "." or ".." or an empty name. */
export function splitPath(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => part === '.' || part === '..' || part.includes('\\'))) {
    throw new Error(`bad path: ${path}`);
  }
  return { folders: parts.slice(0, -1), name: parts[parts.length - 1] };
}

async function folderAt(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const folder of folders) dir = await dir.getDirectoryHandle(folder, { create });
  return dir;
}

async function fileAt(path: string): Promise<FileSystemFileHandle> {
  const { folders, name } = splitPath(path);
  return (await folderAt(folders, false)).getFileHandle(name);
}

async function openWritable(path: string): Promise<ByteSink> {
  const { folders, name } = splitPath(path);
  const dir = await folderAt(folders, true);
  const handle = await dir.getFileHandle(name, { create: true });
  // Writes go to a scratch copy that becomes the file only on close.
  const writable = await handle.createWritable();
  return {
    write: (chunks) => writable.write(new Blob(chunks as Uint8Array<ArrayBuffer>[])),
    close: () => writable.close(),
    async abort(reason) {
      await writable.abort(reason).catch(() => undefined);
      await dir.removeEntry(name).catch(() => undefined);
    },
  };
}

function basename(path: string): string {
  return splitPath(path).name;
}

async function readFile(path: string): Promise<File> {
  const file = await (await fileAt(path)).getFile();
  // The name keeps the stem and extension; the generic type stops a browser from renaming it.
  return new File([file], basename(path), { type: 'application/octet-stream' });
}

function handToBrowserDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy well before this.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

let nextJobId = 1;
const running = new Map<number, AbortController>();

export const downloads = {
  start(request) {
    const jobId = nextJobId++;
    const controller = new AbortController();
    running.set(jobId, controller);
    const promise = runTransfer({
      url: request.fromUrl,
      progressInterval: request.progressInterval,
      signal: controller.signal,
      openSink: () => openWritable(request.toFile),
      onBegin: (contentLength) => request.begin({ jobId, contentLength }),
      onProgress: (bytesWritten, contentLength) => request.progress({ jobId, contentLength, bytesWritten }),
    })
      .then((result) => ({ jobId, ...result }))
      .finally(() => running.delete(jobId));
    return { jobId, promise };
  },
  stop(jobId) {
    running.get(jobId)?.abort(new Error('transfer stopped'));
  },
} satisfies DownloadService;

export const files = {
  downloadsDir: '/downloads',
  tempDir: '/temp',
  async exists(path) {
    const { folders, name } = splitPath(path);
    try {
      const dir = await folderAt(folders, false);
      try {
        await dir.getFileHandle(name);
      } catch {
        await dir.getDirectoryHandle(name);
      }
      return true;
    } catch {
      return false;
    }
  },
  async unlink(path) {
    const { folders, name } = splitPath(path);
    await (await folderAt(folders, false)).removeEntry(name, { recursive: true });
  },
  async mkdir(path) {
    await folderAt([...splitPath(path).folders, splitPath(path).name], true);
  },
  async move(from, to) {
    const source = await fileAt(from);
    const target = splitPath(to);
    const targetDir = await folderAt(target.folders, true);
    // Copying through a writable replaces the target only once the copy is whole.
    const handle = await targetDir.getFileHandle(target.name, { create: true });
    const writable = await handle.createWritable();
    try {
      await (await source.getFile()).stream().pipeTo(writable);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    const { folders, name } = splitPath(from);
    await (await folderAt(folders, false)).removeEntry(name);
  },
} satisfies FileSystem;

export const permissions = {
  // A browser asks nothing before writing to its private storage.
  requestStorageWrite: async () => true,
} satisfies Permissions;

export const alert = {
  alert(title, message) {
    window.alert(message ? `${title}\n\n${message}` : title);
  },
} satisfies SystemAlert;

export const share = {
  async shareFile({ path, title, message }) {
    const file = await readFile(path);
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title, text: message });
        return;
      } catch (error) {
        // The user closed the sheet: nothing to do.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    handToBrowserDownload(file);
  },
} satisfies ShareSheet;

export const links = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async showDownloads(path) {
    // A browser has no downloads screen to open: hand the stored file over instead.
    if (!path || !(await files.exists(path))) return;
    handToBrowserDownload(await readFile(path));
  },
} satisfies Links;
