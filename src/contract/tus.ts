// Resumable upload client for tus 1.0.0 hosts. It relies only on fetch, TextEncoder, btoa, URL and timers,
// so it runs unchanged on the device, on the web and in Node.

export type TusErrorKind = 'aborted' | 'network' | 'expired' | 'rejected';

export class TusError extends Error {
  readonly kind: TusErrorKind;
  readonly status: number;

  constructor(kind: TusErrorKind, status: number) {
    super(`tus ${kind} ${status}`);
    this.name = 'TusError';
    this.kind = kind;
    this.status = status;
  }
}

/** The bytes of one part, as a file's `slice` gives them. */
export type TusBytes = Blob | ArrayBuffer | Uint8Array<ArrayBuffer>;

export type TusFile = {
  size: number;
  type?: string;
  slice(start: number, end: number): TusBytes | Promise<TusBytes>;
};

/** The part of an upload grant that the client reads. */
export type TusGrant = {
  endpoint: string;
  headers: Record<string, string>;
  chunkSizeBytes: number;
};

export type TusRequestInit = {
  method: 'POST' | 'HEAD' | 'PATCH';
  headers: Record<string, string>;
  body?: TusBytes;
  signal?: AbortSignal;
  redirect: 'error';
  window: null;
};

export type TusResponse = {
  status: number;
  headers: { get(name: string): string | null };
  body?: { cancel(): Promise<void> } | null;
};

export type TusFetch = (url: string, init: TusRequestInit) => Promise<TusResponse>;

export type TusUploadOptions = {
  fetchImpl?: TusFetch;
  retries?: number;
  /** How long one request may go without an answer before it counts as lost (30 s unless set). */
  requestTimeoutMs?: number;
  signal?: AbortSignal;
  resumeUrl?: string;
  fileType?: string;
  title?: string;
  onUploadUrl?: (uploadUrl: string) => void;
  onProgress?: (fraction: number) => void;
};

export type TusUploadResult = { uploadUrl: string };

const TUS_VERSION = '1.0.0';
const DEFAULT_RETRIES = 4;
// fetch reports no upload progress inside one request, so the limit runs from the send to the answer:
// long enough for one part on a slow link, short enough that a host that swallows a part is left.
export const TUS_REQUEST_TIMEOUT_MS = 30000;
const DEFAULT_FILE_TYPE = 'video/mp4';
const OFFSET_CONTENT_TYPE = 'application/offset+octet-stream';
const FIRST_WAIT_MS = 500;
const LONGEST_WAIT_MS = 8000;
const DECIMAL = /^\d+$/;

function failureFor(status: number): TusError {
  if (status === 401 || status === 403 || status === 410) return new TusError('expired', status);
  if (status === 408 || status === 429) return new TusError('network', status);
  if (status >= 400 && status < 500) return new TusError('rejected', status);
  return new TusError('network', status);
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function uploadMetadata(fileType: string, title: string | undefined): string {
  const type = `filetype ${base64Utf8(fileType)}`;
  return title ? `${type},title ${base64Utf8(title)}` : type;
}

/** A decimal "Upload-Offset" value, or null when the header holds anything else. */
function offsetValue(header: string): number | null {
  return DECIMAL.test(header) ? Number(header) : null;
}

function discardBody(response: TusResponse): void {
  response.body?.cancel().catch(() => undefined);
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new TusError('aborted', 0));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new TusError('aborted', 0));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function retryWaitMs(attempt: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** attempt);
}

export async function tusUpload(
  file: TusFile,
  grant: TusGrant,
  options: TusUploadOptions = {},
): Promise<TusUploadResult> {
  const send: TusFetch = options.fetchImpl ?? ((url, init) => fetch(url, init));
  const retries = options.retries ?? DEFAULT_RETRIES;
  const requestTimeoutMs = options.requestTimeoutMs ?? TUS_REQUEST_TIMEOUT_MS;
  const { signal } = options;
  const size = file.size;
  const grantOrigin = originOf(grant.endpoint);

  // The grant's credentials belong to the host that issued it; a Location or a stored URL elsewhere
  // gets only the protocol headers.
  const headersFor = (url: string, own: Record<string, string>): Record<string, string> => {
    const headers: Record<string, string> = {};
    const ownNames = new Set(Object.keys(own).map((name) => name.toLowerCase()));
    if (grantOrigin !== null && originOf(url) === grantOrigin) {
      for (const [name, value] of Object.entries(grant.headers)) {
        if (!ownNames.has(name.toLowerCase())) headers[name] = value;
      }
    }
    return Object.assign(headers, own);
  };

  const request = async (
    url: string,
    method: TusRequestInit['method'],
    own: Record<string, string>,
    body?: TusBytes,
  ): Promise<TusResponse> => {
    if (signal?.aborted) throw new TusError('aborted', 0);
    const init: TusRequestInit = {
      method,
      headers: headersFor(url, { ...own, 'Tus-Resumable': TUS_VERSION }),
      // A tus host never redirects; following one would carry the grant's headers elsewhere. Refusing
      // redirects without a window also spares fetch a copy of every part it would keep for a redirect.
      redirect: 'error',
      window: null,
    };
    if (body !== undefined) init.body = body;
    // Each request has its own signal: it fires when the caller's does, or when no answer came in time.
    const controller = new AbortController();
    let timedOut = false;
    const onAbort = () => controller.abort();
    if (signal) signal.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, requestTimeoutMs);
    init.signal = controller.signal;
    try {
      return await send(url, init);
    } catch (error) {
      if (signal?.aborted) throw new TusError('aborted', 0);
      throw new TusError(!timedOut && isAbortError(error) ? 'aborted' : 'network', 0);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  };

  const readOffset = async (url: string): Promise<number> => {
    const response = await request(url, 'HEAD', {});
    discardBody(response);
    if (response.status < 200 || response.status > 299) throw failureFor(response.status);
    const header = response.headers.get('Upload-Offset');
    if (header === null) return 0;
    const offset = offsetValue(header);
    if (offset === null || offset > size) throw new TusError('rejected', response.status);
    return offset;
  };

  const create = async (): Promise<string> => {
    const response = await request(grant.endpoint, 'POST', {
      'Upload-Length': String(size),
      'Upload-Metadata': uploadMetadata(options.fileType || file.type || DEFAULT_FILE_TYPE, options.title),
    });
    discardBody(response);
    if (response.status !== 201) throw failureFor(response.status);
    const location = response.headers.get('Location');
    if (location === null) throw new TusError('rejected', response.status);
    try {
      return new URL(location, grant.endpoint).href;
    } catch {
      throw new TusError('rejected', response.status);
    }
  };

  const report = (offset: number) => options.onProgress?.(size === 0 ? 1 : offset / size);

  let uploadUrl: string;
  let offset: number;
  if (options.resumeUrl) {
    uploadUrl = options.resumeUrl;
    offset = await readOffset(uploadUrl);
  } else {
    uploadUrl = await create();
    options.onUploadUrl?.(uploadUrl);
    offset = 0;
  }
  report(offset);

  let attempt = 0;
  while (offset < size) {
    const end = Math.min(offset + grant.chunkSizeBytes, size);
    try {
      const bytes = await file.slice(offset, end);
      const response = await request(
        uploadUrl,
        'PATCH',
        { 'Content-Type': OFFSET_CONTENT_TYPE, 'Upload-Offset': String(offset) },
        bytes,
      );
      discardBody(response);
      if (response.status !== 204 && response.status !== 200) throw failureFor(response.status);
      const header = response.headers.get('Upload-Offset');
      const next = header === null ? end : offsetValue(header);
      // An offset that does not move forward, or moves past the file, would loop forever or end in a
      // false success.
      if (next === null || next <= offset || next > size) throw new TusError('rejected', response.status);
      offset = next;
      attempt = 0;
      report(offset);
    } catch (error) {
      if (!(error instanceof TusError) || error.kind !== 'network') throw error;
      attempt += 1;
      if (attempt > retries) throw error;
      await wait(retryWaitMs(attempt), signal);
      try {
        offset = await readOffset(uploadUrl);
        // The part whose answer was lost may have been the last: the host's offset tells.
        report(offset);
      } catch {
        // The host could not say; carry on from the offset already known.
      }
    }
  }

  return { uploadUrl };
}
