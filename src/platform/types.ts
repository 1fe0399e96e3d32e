// The services the app takes from the platform. Code above src/platform uses only these.

export type DownloadBegin = { jobId: number; contentLength: number };
export type DownloadProgress = { jobId: number; contentLength: number; bytesWritten: number };
export type DownloadResult = { jobId: number; statusCode: number; bytesWritten: number };

export type DownloadRequest = {
  fromUrl: string;
  toFile: string;
  /** Keep going while the app is in the background, where the platform can. */
  background: boolean;
  /** Least time between two progress reports, in ms. */
  progressInterval: number;
  begin: (info: DownloadBegin) => void;
  progress: (info: DownloadProgress) => void;
};

export interface DownloadService {
  /**
   * Starts a transfer. `promise` settles once: with the end report, or rejects on failure
   * (a stopped transfer rejects too). `begin` is called when the response headers have
   * arrived (contentLength -1 when unknown), before any progress report.
   */
  start(request: DownloadRequest): { jobId: number; promise: Promise<DownloadResult> };
  stop(jobId: number): void;
}

export interface FileSystem {
  /** Absolute paths without a trailing "/". */
  readonly downloadsDir: string;
  readonly tempDir: string;
  exists(path: string): Promise<boolean>;
  unlink(path: string): Promise<void>;
  /** Creates the folder and any missing parents. */
  mkdir(path: string): Promise<void>;
  /** Moves a file, replacing whatever file is at `to`. */
  move(from: string, to: string): Promise<void>;
}

export type PermissionRationale = { title: string; message: string; buttonPositive: string };

export interface Permissions {
  /**
   * Whether the app may write to shared storage; asks with the rationale when it may not yet.
   * Where the platform has no such permission it resolves true.
   */
  requestStorageWrite(rationale: PermissionRationale): Promise<boolean>;
}

export interface SystemAlert {
  /** A title, a message and the system's single dismiss button; nothing waits for it. */
  alert(title: string, message: string): void;
}

/** `path` is a plain absolute path; the adapter turns it into what its share sheet takes. */
export type ShareRequest = { path: string; title: string; message: string };

export interface ShareSheet {
  shareFile(request: ShareRequest): Promise<void>;
}

export interface Links {
  /** Opens an address with the system's default handler. */
  open(url: string): Promise<void>;
  /** Shows where downloads are kept; `path` is the stored file of the mod, where there is one. */
  showDownloads(path?: string): Promise<void>;
}

export interface Device {
  isTablet(): boolean;
  /** The size the layout is made for, read once. */
  screenSize(): { width: number; height: number };
}

export interface Platform {
  downloads: DownloadService;
  files: FileSystem;
  permissions: Permissions;
  alert: SystemAlert;
  share: ShareSheet;
  links: Links;
  device: Device;
}
