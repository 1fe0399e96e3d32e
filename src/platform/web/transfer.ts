// Streams one HTTP download into a byte sink. It touches no browser API beyond fetch, so the
// same code runs in Node (tests, benchmark) writing to disk and in the browser writing to OPFS.

/**
 * Where the body goes, a batch of chunks at a time, in order. Each `write` is awaited before
 * the next, so a slow sink slows the read and at most two batches are held.
 */
export interface ByteSink {
  write(chunks: readonly Uint8Array[]): Promise<void>;
  /** The body is complete: keep what was written. */
  close(): Promise<void>;
  /** The transfer failed or was stopped: discard what was written. */
  abort(reason?: unknown): Promise<void>;
}

export type TransferOptions = {
  url: string;
  /** Least time between two progress reports, in ms. */
  progressInterval: number;
  signal?: AbortSignal;
  /** Opened only for a 200 answer. */
  openSink: () => Promise<ByteSink>;
  /** Once the headers are in; the announced length, or -1 when there is none. */
  onBegin: (contentLength: number) => void;
  onProgress: (bytesWritten: number, contentLength: number) => void;
  fetchImpl?: typeof fetch;
  now?: () => number;
  /** Small network chunks are gathered into writes of about this size. */
  batchBytes?: number;
};

// Each write to a file (OPFS or disk) has a fixed cost; a few large ones beat many small.
const DEFAULT_BATCH_BYTES = 1024 * 1024;

export type TransferResult = { statusCode: number; bytesWritten: number };

export function contentLengthOf(headers: Headers): number {
  const raw = headers.get('content-length')?.trim();
  return raw && /^\d+$/.test(raw) ? Number(raw) : -1;
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('transfer stopped');
}

/**
 * Resolves with the status and the bytes written; rejects when the request fails, the body
 * breaks off or comes up short of its announced length, the sink fails, or `signal` aborts.
 * Only a 200 body is written; any other answer resolves with 0 bytes.
 */
export async function runTransfer(options: TransferOptions): Promise<TransferResult> {
  const { url, progressInterval, signal, openSink, onBegin, onProgress } = options;
  const fetchImpl = options.fetchImpl ?? fetch;
  const now = options.now ?? Date.now;

  const response = await fetchImpl(url, { signal, cache: 'no-store', credentials: 'omit' });
  const contentLength = contentLengthOf(response.headers);
  onBegin(contentLength);

  if (response.status !== 200 || !response.body) {
    await response.body?.cancel().catch(() => undefined);
    return { statusCode: response.status, bytesWritten: 0 };
  }

  const reader = response.body.getReader();
  const batchBytes = options.batchBytes ?? DEFAULT_BATCH_BYTES;
  let sink: ByteSink | undefined;
  let bytesWritten = 0;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  // One write may be in flight while the next batch is read; it is awaited before the next.
  let inFlight: Promise<void> = Promise.resolve();
  let lastReport = 0;
  let lastFlush = 0;

  const flush = async () => {
    if (pendingBytes === 0) return;
    const batch = pending;
    const size = pendingBytes;
    lastFlush = now();
    pending = [];
    pendingBytes = 0;
    await inFlight;
    inFlight = sink!.write(batch).then(() => {
      bytesWritten += size;
      const t = now();
      if (t - lastReport >= progressInterval) {
        lastReport = t;
        onProgress(bytesWritten, contentLength);
      }
    });
    // Seen at once, so a failed write stops the read; awaited again before the next write.
    inFlight.catch(() => undefined);
  };

  try {
    sink = await openSink();
    lastReport = now();
    lastFlush = lastReport;
    for (;;) {
      if (signal?.aborted) throw abortError(signal);
      const { done, value } = await reader.read();
      if (done) break;
      pending.push(value);
      pendingBytes += value.byteLength;
      // A slow body is still written, and so reported, about once per interval.
      if (pendingBytes >= batchBytes || now() - lastFlush >= progressInterval) await flush();
    }
    await flush();
    await inFlight;
    if (signal?.aborted) throw abortError(signal);
    if (contentLength >= 0 && bytesWritten !== contentLength) {
      throw new Error(`body ended after ${bytesWritten} of ${contentLength} bytes`);
    }
    await sink.close();
    return { statusCode: response.status, bytesWritten };
  } catch (caught) {
    // A stop shows up as whatever the read broke with; report it as the stop it was.
    const error = signal?.aborted ? abortError(signal) : caught;
    await inFlight.catch(() => undefined);
    await reader.cancel(error).catch(() => undefined);
    await sink?.abort(error).catch(() => undefined);
    throw error;
  }
}
