// Streams one HTTP download into a byte sink. It touches no browser API beyond fetch, so the
// same code runs in Node (tests, benchmark) writing to disk and in the browser writing to OPFS.

/** Where the body goes, chunk by chunk. `write` is awaited, so a slow sink slows the read. */
export interface ByteSink {
  write(chunk: Uint8Array): Promise<void>;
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
};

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
  let sink: ByteSink | undefined;
  let bytesWritten = 0;
  try {
    sink = await openSink();
    let lastReport = now();
    for (;;) {
      if (signal?.aborted) throw abortError(signal);
      const { done, value } = await reader.read();
      if (done) break;
      await sink.write(value);
      bytesWritten += value.byteLength;
      const t = now();
      if (t - lastReport >= progressInterval) {
        lastReport = t;
        onProgress(bytesWritten, contentLength);
      }
    }
    if (signal?.aborted) throw abortError(signal);
    if (contentLength >= 0 && bytesWritten !== contentLength) {
      throw new Error(`body ended after ${bytesWritten} of ${contentLength} bytes`);
    }
    await sink.close();
    return { statusCode: response.status, bytesWritten };
  } catch (error) {
    await reader.cancel(error).catch(() => undefined);
    await sink?.abort(error).catch(() => undefined);
    throw error;
  }
}
