import { createTimeSlicer, type TimeSlicer } from './time_slices';

/** The final answer to a GET request, after any redirects. */
export type HttpResponse = {
  /** The status code. */
  status: number;
  /** The body, decoded by the charset that its Content-Type header names. */
  text: string;
};

/** Limits of one request; each one left out keeps the client's own. */
export type HttpRequestLimits = {
  /** The longest body read, in bytes. */
  maxBodyBytes?: number;
  /** How long the whole exchange may take. */
  timeoutMs?: number;
  /** Whether every address of the exchange, redirects included, must be https (or http on this machine). */
  httpsOnly?: boolean;
};

/** An HTTP client that speaks plain GET. */
export type HttpClient = {
  /** Sends a GET request with no headers and no cookies of our own; rejects on any failure, a body over the cap or that does not decode included. */
  get(url: string, limits?: HttpRequestLimits): Promise<HttpResponse>;
};

/** Settings of an HTTP client. */
export type HttpClientOptions = {
  /** How long a whole exchange, redirects and body included, may take before it fails. */
  timeoutMs?: number;
  /** The fetch to send requests with; the platform's own by default. */
  fetch?: typeof fetch;
};

/** How the client failed, where fetch itself did not. */
export class HttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The longest body read, in bytes; a longer one is a failure. The largest real listing page is about 1.5 MB. */
export const maxBodyBytes = 8 * 1024 * 1024;

const sizeText = (bytes: number) =>
  bytes % (1024 * 1024) === 0
    ? `${bytes / (1024 * 1024)} MiB`
    : bytes % 1024 === 0
      ? `${bytes / 1024} KiB`
      : `${bytes} bytes`;

/** The most redirects one request follows; one more is a failure. */
export const maxRedirects = 5;

/** A stalled connection ends in a failure after this long rather than never. */
export const defaultTimeoutMs = 30_000;

/** The charsets a body is decoded by. */
export type BodyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// Registered names and aliases (IANA character sets), compared without regard to letter case.
const registeredCharsets: ReadonlyMap<string, BodyCharset> = new Map([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us-ascii',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

// A media type parameter: a token name, "=", and a token or quoted-string value.
const mediaTypeParameter = /;[ \t]*([!#$%&'*+.^_`|~0-9A-Za-z-]+)=("(?:[^"\\]|\\.)*"|[^;]*)/g;

/** The charset that a Content-Type header names, or ISO 8859-1 when it names none that we decode. */
export function bodyCharset(contentType: string | null | undefined): BodyCharset {
  if (contentType === null || contentType === undefined) return 'iso-8859-1';
  for (const [, name = '', rawValue = ''] of contentType.matchAll(mediaTypeParameter)) {
    if (name.toLowerCase() !== 'charset') continue;
    const value = rawValue.startsWith('"')
      ? rawValue.slice(1, -1).replace(/\\(.)/g, '$1')
      : rawValue.trim();
    return registeredCharsets.get(value.toLowerCase()) ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

/** Bytes decoded between two looks at the clock. */
const decodePieceLength = 8 * 1024;

/** Bytes turned into characters by one call; the app's engine caps the arguments of one call. */
const charCodesPerCall = 4096;

function decodeSingleByte(bytes: Uint8Array, isAsciiOnly: boolean): string {
  if (isAsciiOnly && bytes.some((byte) => byte > 0x7f)) {
    throw new HttpError('The body is not valid US-ASCII');
  }
  let text = '';
  for (let start = 0; start < bytes.length; start += charCodesPerCall) {
    const codes = Array.from(bytes.subarray(start, start + charCodesPerCall));
    text += String.fromCharCode(...codes);
  }
  return text;
}

/** Decodes a body strictly by the charset, in slices; rejects when a byte or sequence is not valid in it. */
export async function decodeBody(
  bytes: Uint8Array,
  charset: BodyCharset,
  slicer: TimeSlicer = createTimeSlicer(),
): Promise<string> {
  const utf8 = charset === 'utf-8' ? new TextDecoder('utf-8', { fatal: true }) : undefined;
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += decodePieceLength) {
    const piece = bytes.subarray(start, start + decodePieceLength);
    pieces.push(
      utf8 === undefined ? decodeSingleByte(piece, charset === 'us-ascii') : utf8.decode(piece, { stream: true }),
    );
    if (slicer.isDue()) await slicer.yieldToEventLoop();
  }
  if (utf8 !== undefined) pieces.push(utf8.decode());
  return pieces.join('');
}

const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/**
 * Where a response sends the client next: undefined when it is not a redirect (then it is the
 * answer), the absolute address of the target otherwise. Throws for a target that we do not
 * follow: one that is no address, not http(s), or that drops from https to plain http.
 */
export function redirectTarget(status: number, location: string | null, currentUrl: string): string | undefined {
  if (!redirectStatuses.has(status) || location === null) return undefined;
  let target: URL;
  try {
    target = new URL(location, currentUrl);
  } catch {
    throw new HttpError(`The redirect target is not an address: ${location}`);
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') {
    throw new HttpError(`The redirect leads outside HTTP: ${target.protocol}`);
  }
  if (target.protocol === 'http:' && new URL(currentUrl).protocol === 'https:') {
    throw new HttpError('The redirect drops from https to plain http');
  }
  return target.href;
}

// Content-Length is checked first so that an announced monster is refused before any of it is read.
function checkDeclaredLength(response: Response, cap: number): void {
  const declared = response.headers.get('content-length');
  if (declared !== null && /^\d+$/.test(declared.trim()) && Number(declared) > cap) {
    throw new HttpError(`The body would be ${declared.trim()} bytes, over the ${sizeText(cap)} cap`);
  }
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Refuses an address that is not https. Plain http stays allowed to this machine's own loopback
 * host, which no network between can read or change: the web preview's stubs and the tests' servers.
 */
export function checkSecureAddress(address: string): void {
  const url = new URL(address);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHost.test(url.hostname))) return;
  throw new HttpError(`This request goes to https addresses only, not to ${url.protocol}//${url.host}`);
}

/**
 * Reads a body as a stream and fails once it passes the cap, so that no more than the cap is
 * ever held (a gzip bomb counts by its decoded bytes). A fetch without body streams cannot keep
 * to the cap, so its bodies are refused rather than read whole.
 */
async function readCappedBody(response: Response, cap: number): Promise<Uint8Array> {
  checkDeclaredLength(response, cap);
  // Typed as always there, but a fetch without body streams leaves it undefined.
  const body: ReadableStream<Uint8Array> | null | undefined = response.body;
  if (body === null) return new Uint8Array(0);
  if (typeof body?.getReader !== 'function') {
    throw new HttpError(`This fetch has no body streams, so a body cannot be read within the ${sizeText(cap)} cap`);
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > cap) throw new HttpError(`The body is longer than the ${sizeText(cap)} cap`);
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The platform's fetch behind a client that follows redirects itself, caps and decodes bodies strictly. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const clientTimeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  // The global is read at the first request, not here: Expo's fetch loads as it is first read, and
  // the client is made before the app's first frame.
  const send: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    async get(url, limits = {}) {
      const timeoutMs = limits.timeoutMs ?? clientTimeoutMs;
      const cap = limits.maxBodyBytes ?? maxBodyBytes;
      const deadline = new AbortController();
      const timer = setTimeout(() => deadline.abort(), timeoutMs);
      try {
        let address = url;
        for (let redirects = 0; ; redirects += 1) {
          if (limits.httpsOnly === true) checkSecureAddress(address);
          // One controller per exchange, so that an exchange whose body we stop reading is torn
          // down: Expo's fetch keeps receiving a body into memory until its request is cancelled.
          const exchange = new AbortController();
          const stop = () => exchange.abort();
          deadline.signal.addEventListener('abort', stop);
          try {
            // Both Expo's fetch in the app and Node's hand back the redirect itself under "manual",
            // so the count of redirects stays ours. Cookies stay home: nothing of ours is sent.
            const response = await send(address, {
              method: 'GET',
              redirect: 'manual',
              credentials: 'omit',
              signal: exchange.signal,
            });
            const next = redirectTarget(response.status, response.headers.get('location'), address);
            if (next === undefined) {
              const body = await readCappedBody(response, cap);
              // A fetch may end a body quietly when cancelled; a cut page must not pass for a whole one.
              if (deadline.signal.aborted) throw new HttpError(`The ${timeoutMs} ms limit ran out while the body was read`);
              const text = await decodeBody(body, bodyCharset(response.headers.get('content-type')));
              return { status: response.status, text };
            }
            if (redirects === maxRedirects) throw new HttpError(`More than ${maxRedirects} redirects`);
            address = next;
          } finally {
            // Ends the exchange whatever became of it: a redirect's body is never read, and a
            // body given up on stops arriving. After a whole body it changes nothing.
            exchange.abort();
            deadline.signal.removeEventListener('abort', stop);
          }
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
