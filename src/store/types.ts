// Record types the store holds. The store itself never looks inside them.

export type Mod = {
  name: string;
  description: string;
  images: string[];
  resource: string;
  about?: string;
  filters: string[];
};

export type ModsFeed = { filters: string[]; data: Mod[] };

export type DownloadRecord = { name: string; finished: boolean; dir: string };

export type DownloadProgressEntry = {
  name: string;
  progress: { jobId: number; contentLength: number; bytesWritten: number };
  temp: boolean;
  finished: boolean;
};
