import { platform } from '../platform';
import type { Mod } from '../store/types';

/** The folder downloaded mods are kept in: absolute, no trailing "/". */
export function Dir(): string {
  return platform.files.downloadsDir;
}

/** A writable temporary folder for files that feed the share sheet: absolute, no trailing "/". */
export function TempDir(): string {
  return platform.files.tempDir;
}

const MAX_STEM = 80;

/** A short stable fingerprint (FNV-1a), so shortened or emptied names stay apart. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * A file-name stem from a mod name: letters and digits only, so no white space, marks,
 * separators or dots, and it cannot leave its folder. Accents are dropped ("Été" -> "Ete").
 * A name with nothing left gets "addon-<fingerprint>"; a very long one is cut and keeps a
 * fingerprint of the whole name. The same name always gives the same stem.
 */
export function removeMarksAndWhiteSpace(name: string): string {
  const text = String(name ?? '');
  const stem = text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\p{L}\p{N}]/gu, '');
  if (stem === '') return `addon-${fingerprint(text)}`;
  const chars = Array.from(stem);
  if (chars.length <= MAX_STEM) return stem;
  return `${chars.slice(0, MAX_STEM - 9).join('')}-${fingerprint(text)}`;
}

/**
 * The extension of the file named by the address's path, with its dot (".mcaddon"), or ""
 * when it has none or it is not plain letters and digits. The query and fragment are ignored.
 */
export function GetFileExtension(resource: string): string {
  const text = String(resource ?? '');
  const afterScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = afterScheme.split(/[?#]/, 1)[0];
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = fileName.slice(dot + 1);
  return /^[A-Za-z0-9]{1,16}$/.test(extension) ? `.${extension}` : '';
}

/** The mod's file in the downloads folder. */
export function downloadPath(mod: Pick<Mod, 'name' | 'resource'>): string {
  return `${Dir()}/${removeMarksAndWhiteSpace(mod.name)}${GetFileExtension(mod.resource)}`;
}

/** The mod's file in the temporary folder. */
export function tempPath(mod: Pick<Mod, 'name' | 'resource'>): string {
  return `${TempDir()}/${removeMarksAndWhiteSpace(mod.name)}${GetFileExtension(mod.resource)}`;
}

/** The path up to, and not including, its last "/". */
export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Whether an address may be handed to the download service: http or https with a host. */
export function isDownloadableAddress(resource: unknown): resource is string {
  if (typeof resource !== 'string') return false;
  if (/[\s\u0000-\u001f\u007f]/.test(resource)) return false;
  return /^https?:\/\/[^/?#\s]+(?:[/?#]|$)/i.test(resource);
}
