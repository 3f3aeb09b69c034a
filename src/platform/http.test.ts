/*
 * Exercises the HTTP client in two ways: its helper functions are called directly with tables of
 * input, and the whole client talks to servers started on this machine. Each server picks its
 * behaviour from the request's path and query, so a test chooses a redirect chain, a stall or an
 * oversized body by the address it asks for. Where a test must see or alter what passes between
 * client and network, it hands `createHttpClient` a wrapped fetch. Servers start before their
 * group's tests and are closed after them.
 */
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { type LocalServer, refusingBaseUrl, startLocalServer } from '../test_support/local_http_server';
import { confinedFetch } from './fakes/confined_fetch';
import { everyStretchDue } from './fakes/time_slicer';
import {
  type BodyCharset,
  bodyCharset,
  checkSecureAddress,
  createHttpClient,
  decodeBody,
  HttpError,
  maxBodyBytes,
  maxRedirects,
  redirectTarget,
} from './http';

describe('bodyCharset', () => {
  type Case = [contentType: string | null, charset: BodyCharset];
  // Only registered names and aliases select a charset; anything else falls back to ISO 8859-1, as
  // a missing header does. The last two rows fix the parsing: a `charset=` inside a quoted
  // parameter is not a parameter, and of two charsets the first wins.
  it.each<Case>([
    [null, 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/html;charset=UTF-8', 'utf-8'],
    ['text/html; charset="utf-8"', 'utf-8'],
    ['text/html; CHARSET=csUTF8', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html; charset=latin1', 'iso-8859-1'],
    ['text/html; charset=IBM819', 'iso-8859-1'],
    ['text/html; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['text/html; charset=us-ascii', 'us-ascii'],
    ['text/html; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/html; charset=csASCII', 'us-ascii'],
    // Labels that browsers know but that are no registered names fall back like any other.
    ['text/html; charset=utf8', 'iso-8859-1'],
    ['text/html; charset=ascii', 'iso-8859-1'],
    ['text/html; charset=windows-1251', 'iso-8859-1'],
    ['text/html; charset=', 'iso-8859-1'],
    ['text/html; format="a;charset=us-ascii"; charset=utf-8', 'utf-8'],
    ['text/html; charset=us-ascii; charset=utf-8', 'us-ascii'],
  ])('%j decodes as %s', (contentType, charset) => {
    expect(bodyCharset(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);
  // `TextEncoder` writes UTF-8 only, which also serves for the US-ASCII row because ASCII text has
  // the same bytes in both.
  const utf8 = (text: string) => new TextEncoder().encode(text);

  type Case = [name: string, body: Uint8Array, charset: BodyCharset, text: string];
  // The row with all 256 bytes expects each byte to become the code point of the same number. A
  // standard `TextDecoder` given the label iso-8859-1 decodes as windows-1252 and would change
  // bytes between 0x80 and 0x9F.
  it.each<Case>([
    ['UTF-8 text', utf8('Grüße 🏆 &amp;'), 'utf-8', 'Grüße 🏆 &amp;'],
    ['UTF-8 with a byte order mark', bytes(0xef, 0xbb, 0xbf, 0x41), 'utf-8', 'A'],
    ['every ISO 8859-1 byte', Uint8Array.from({ length: 256 }, (_, i) => i), 'iso-8859-1',
      String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i))],
    ['US-ASCII text', utf8('plain <b>text</b>'), 'us-ascii', 'plain <b>text</b>'],
    ['an empty body', bytes(), 'utf-8', ''],
  ])('%s', async (_name, body, charset, text) => {
    await expect(decodeBody(body, charset)).resolves.toBe(text);
  });

  type FailureCase = [name: string, body: Uint8Array, charset: BodyCharset];
  // Undecodable bytes must fail the call; a lenient decoder would put replacement characters in
  // the text and hide the damage.
  it.each<FailureCase>([
    ['a stray continuation byte in UTF-8', bytes(0x41, 0x80, 0x42), 'utf-8'],
    ['an overlong UTF-8 sequence', bytes(0xc0, 0xaf), 'utf-8'],
    ['a UTF-8 sequence cut off at the end', bytes(0x41, 0xe2, 0x82), 'utf-8'],
    ['a byte above 0x7F in US-ASCII', bytes(0x41, 0xe9), 'us-ascii'],
  ])('rejects %s', async (_name, body, charset) => {
    await expect(decodeBody(body, charset)).rejects.toThrow();
  });

  it('decodes a long body in slices, characters that straddle a slice boundary included', async () => {
    // One repeat takes 2 + 4 + 3 = 9 bytes, so the body is 360,000 bytes long and a cut at a power
    // of two falls inside a repeat, often inside a character.
    const text = 'ü🏆€'.repeat(40_000);
    const slicer = everyStretchDue();
    await expect(decodeBody(utf8(text), 'utf-8', slicer)).resolves.toBe(text);
    // Without this check, decoding the whole body in one go would pass too.
    expect(slicer.yields).toBeGreaterThan(10);
  });
});

describe('redirectTarget', () => {
  type Case = [status: number, location: string | null, current: string, target: string | undefined];
  // `undefined` means that the answer is not a redirect to follow, which holds for a missing
  // Location and for 300, 304 and 200 even with one. A target equal to the current address is
  // still returned, so this function does not detect loops.
  it.each<Case>([
    [301, 'https://b.example/x', 'https://a.example/', 'https://b.example/x'],
    [302, '/next?a=1', 'https://a.example/dir/page', 'https://a.example/next?a=1'],
    [303, 'other', 'http://127.0.0.1:8/dir/page', 'http://127.0.0.1:8/dir/other'],
    [307, 'https://a.example/', 'http://a.example/', 'https://a.example/'],
    [308, 'https://a.example/', 'https://a.example/', 'https://a.example/'],
    [302, null, 'https://a.example/', undefined],
    [304, '/cached', 'https://a.example/', undefined],
    [300, '/choice', 'https://a.example/', undefined],
    [200, '/elsewhere', 'https://a.example/', undefined],
  ])('%i to %j from %s leads to %j', (status, location, current, target) => {
    expect(redirectTarget(status, location, current)).toBe(target);
  });

  // A refused target throws, to keep it apart from the `undefined` of an ordinary answer. The
  // third row is a step down from https to http; the step up is allowed in the table above.
  it.each<[string, string]>([
    ['ftp://a.example/file', 'https://a.example/'],
    ['javascript:alert(1)', 'https://a.example/'],
    ['http://a.example/', 'https://a.example/'],
    ['http://[::1', 'https://a.example/'],
  ])('refuses a redirect to %s', (location, current) => {
    expect(() => redirectTarget(302, location, current)).toThrow(HttpError);
  });
});

describe('createHttpClient against a local server', () => {
  let server: LocalServer;
  // The handler reads `contentType` and `body` when a request arrives, so a test has to set both
  // before it calls the client.
  let contentType: string | undefined;
  let body: Buffer;

  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      // A request carries only its path and query, and `URL` needs a base to parse them; the host
      // given here is not used.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const hops = Number(url.searchParams.get('hops') ?? '0');
      // Each hop redirects to itself with one less. At zero the condition fails and the request
      // falls through to the last branch, which serves the page: `hops=2` leads to 1, then 0, then
      // the body.
      if (url.pathname === '/hop' && hops > 0) {
        response.writeHead(302, { Location: `/hop?hops=${hops - 1}` });
        response.end('moved');
      } else if (url.pathname === '/status') {
        response.writeHead(Number(url.searchParams.get('code')), { 'Content-Type': 'text/plain' });
        response.end('status page');
      } else if (url.pathname === '/stall') {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        // The response is never ended, so the client gets its headers and first bytes at once and
        // then waits.
        response.write('<html>');
      } else {
        // With `contentType` undefined no such header is sent at all, which is a different case
        // from an unknown charset.
        response.writeHead(200, contentType === undefined ? {} : { 'Content-Type': contentType });
        response.end(body);
      }
    });
  });
  afterAll(() => server.close());

  const client = createHttpClient();

  type Case = [name: string, contentType: string | undefined, body: number[], text: string];
  it.each<Case>([
    ['UTF-8', 'text/html; charset=utf-8', [0x47, 0x72, 0xc3, 0xbc, 0xc3, 0x9f, 0x65], 'Grüße'],
    ['ISO 8859-1 under an alias', 'text/html; charset=latin1', [0x47, 0x72, 0xfc, 0xdf, 0x65], 'Grüße'],
    ['US-ASCII', 'text/html; charset=US-ASCII', [0x61, 0x3c, 0x62], 'a<b'],
    ['no charset', 'text/html', [0xc3, 0xbc], 'Ã¼'],
    ['no Content-Type', undefined, [0xfc], 'ü'],
    ['an unknown charset', 'text/html; charset=x-unknown', [0xfc], 'ü'],
    ['an empty body', 'text/html; charset=utf-8', [], ''],
  ])('decodes %s', async (_name, type, bytes, text) => {
    contentType = type;
    body = Buffer.from(bytes);
    await expect(client.get(`${server.baseUrl}/page`)).resolves.toEqual({ status: 200, text });
  });

  it('rejects a UTF-8 body that does not decode', async () => {
    contentType = 'text/html; charset=utf-8';
    body = Buffer.from([0x3c, 0xff, 0x3e]);
    await expect(client.get(`${server.baseUrl}/page`)).rejects.toThrow();
  });

  // An error status resolves like any other answer, so callers have to look at `status`
  // themselves.
  it.each([404, 500])('hands back a %i answer with its status', async (code) => {
    await expect(client.get(`${server.baseUrl}/status?code=${code}`)).resolves.toEqual({
      status: code,
      text: 'status page',
    });
  });

  it.each([1, 2, 3, 4, 5])('follows %i redirects', async (hops) => {
    contentType = 'text/html; charset=utf-8';
    body = Buffer.from('arrived');
    // The server's list of requests keeps growing over the tests, so only the difference counts.
    const before = server.requests.length;
    await expect(client.get(`${server.baseUrl}/hop?hops=${hops}`)).resolves.toEqual({
      status: 200,
      text: 'arrived',
    });
    // One request for the starting address and one for each redirect followed.
    expect(server.requests.length - before).toBe(hops + 1);
  });

  it('refuses the redirect after the fifth', async () => {
    const before = server.requests.length;
    await expect(client.get(`${server.baseUrl}/hop?hops=${maxRedirects + 1}`)).rejects.toThrow(
      HttpError,
    );
    // The chain offers one redirect more than allowed. The first request and the permitted
    // redirects reach the server; the answer to the last of them is refused before its target is
    // asked for.
    expect(server.requests.length - before).toBe(maxRedirects + 1);
  });

  it('rejects when the connection is refused', async () => {
    await expect(client.get(`${await refusingBaseUrl()}/page`)).rejects.toThrow();
  });

  it('gives up on a body that stalls, after its time limit', async () => {
    // The headers arrive at once here, so the limit has to cover reading the body and not just the
    // wait for a response.
    const impatient = createHttpClient({ timeoutMs: 200 });
    await expect(impatient.get(`${server.baseUrl}/stall`)).rejects.toThrow();
  });
});

describe('createHttpClient against a server that sends too much', () => {
  const chunk = Buffer.alloc(64 * 1024, 'a');
  // 64 MiB of one letter compresses to far less than the cap, so the declared length looks
  // harmless and only counting the decoded bytes can stop it.
  const bomb = gzipSync(Buffer.alloc(64 * 1024 * 1024, 'a'));
  let server: LocalServer;
  /** Bytes the last endless answer wrote before the client let go. */
  let endlessBytesSent = 0;

  // Writes `total` bytes as fast as the client takes them, or until it goes away.
  function pour(response: ServerResponse, total: number, onClose?: (sent: number) => void): void {
    // Counts the bytes handed to the socket, which may be more than the client has read.
    let sent = 0;
    response.on('close', () => onClose?.(sent));
    const write = () => {
      // `write` returns false once the buffer is full, and the loop then resumes on `drain`.
      // Ignoring that would let an endless body fill the memory and never give the event loop a
      // turn.
      while (sent < total && !response.destroyed) {
        // The last piece is cut to fit: a total of 8,388,609 goes out as 128 full chunks and a
        // single byte. With an infinite total the chunk's own length is the smaller value.
        const piece = chunk.subarray(0, Math.min(chunk.length, total - sent));
        sent += piece.length;
        if (!response.write(piece)) {
          response.once('drain', write);
          return;
        }
      }
      // Reached at once for a total of 0, which sends an empty body.
      response.end();
    };
    write();
  }

  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const headers = { 'Content-Type': 'text/plain; charset=us-ascii' };
      switch (url.pathname) {
        case '/sized':
          response.writeHead(200, headers);
          pour(response, Number(url.searchParams.get('bytes')));
          break;
        case '/endless':
          response.writeHead(200, headers);
          // The count is stored only when the connection closes, so it stays at its old value
          // while bytes are still flowing.
          pour(response, Number.POSITIVE_INFINITY, (sent) => (endlessBytesSent = sent));
          break;
        case '/declared':
          // Announces one byte over the cap but sends a single byte and leaves the response open.
          // Only a client that judges by the header can refuse it with the expected message; one
          // that reads on would run into its time limit.
          response.writeHead(200, { ...headers, 'Content-Length': String(maxBodyBytes + 1) });
          response.write('a');
          break;
        case '/bomb':
          response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': bomb.length });
          response.end(bomb);
          break;
        case '/trickle': {
          response.writeHead(200, headers);
          // A byte every 20 ms keeps the connection busy, so a limit on silence would never fire;
          // only a limit on the whole request does.
          const drip = setInterval(() => response.write('a'), 20);
          const end = setTimeout(() => response.end('a'), 3000);
          // The client leaves early in these tests, and without this the interval would go on
          // writing to a closed response.
          response.on('close', () => {
            clearInterval(drip);
            clearTimeout(end);
          });
          break;
        }
        case '/moved-endlessly':
          // The redirect's own body never ends, so a client that reads it before following never
          // gets to the target.
          response.writeHead(302, { ...headers, Location: '/sized?bytes=5' });
          pour(response, Number.POSITIVE_INFINITY);
          break;
        default:
          response.writeHead(404);
          response.end();
      }
    });
  });
  afterAll(() => server.close());

  it.each<[name: string, bytes: number]>([
    ['nothing', 0],
    ['a body of exactly the cap', maxBodyBytes],
  ])('reads %s', async (_name, bytes) => {
    const response = await createHttpClient().get(`${server.baseUrl}/sized?bytes=${bytes}`);
    // The body is US-ASCII, one character per byte, so the text length equals the byte count. The
    // cap itself is still allowed.
    expect(response.text.length).toBe(bytes);
  });

  it.each<[name: string, path: string, reason: RegExp]>([
    ['one byte over the cap', `/sized?bytes=${maxBodyBytes + 1}`, /longer than the 8 MiB cap/],
    ['a Content-Length over the cap, before reading the body', '/declared', /would be 8388609 bytes, over the 8 MiB cap/],
    ['a gzip bomb, by its decoded length', '/bomb', /longer than the 8 MiB cap/],
  ])('refuses %s', async (_name, path, reason) => {
    // The short limit makes a client that waits for the body fail differently from one that refuses.
    await expect(createHttpClient({ timeoutMs: 2000 }).get(`${server.baseUrl}${path}`)).rejects.toThrow(reason);
  });

  it('stops reading an endless body soon after the cap', async () => {
    await expect(createHttpClient().get(`${server.baseUrl}/endless`)).rejects.toThrow(/8 MiB cap/);
    // The client's promise can reject before the server notices the closed connection, so the
    // count is waited for.
    await waitFor(() => endlessBytesSent > 0);
    // The socket buffers hold a few megabytes more than were read.
    expect(endlessBytesSent).toBeLessThan(4 * maxBodyBytes);
  });

  it('follows a redirect without reading its body', async () => {
    await expect(createHttpClient({ timeoutMs: 2000 }).get(`${server.baseUrl}/moved-endlessly`)).resolves.toEqual({
      status: 200,
      text: 'aaaaa',
    });
  });

  // Expo's fetch on Android keeps receiving a body into memory until its request is cancelled, so
  // a body the client stops reading must be cancelled, not merely left alone.
  it.each<[name: string, path: string]>([
    ['a redirect', '/moved-endlessly'],
    ['a body past the cap', '/endless'],
  ])('cancels the exchange of %s', async (_name, path) => {
    const signals: AbortSignal[] = [];
    // Passes each request on unchanged and keeps its abort signal, in the order the requests were
    // made.
    const recording: typeof fetch = (input, init) => {
      if (init?.signal) signals.push(init.signal);
      return fetch(input, init);
    };
    // The endless body makes this call reject and the redirect lets it succeed; the outcome is
    // beside the point here, so a rejection is swallowed.
    await createHttpClient({ fetch: recording }).get(`${server.baseUrl}${path}`).catch(() => undefined);
    // The first signal belongs to the exchange whose body was abandoned. A request made without a
    // signal would leave the list empty and fail here too.
    expect(signals[0]?.aborted).toBe(true);
  });

  it('fails on a body that trickles past the time limit', async () => {
    const started = Date.now();
    await expect(createHttpClient({ timeoutMs: 300 }).get(`${server.baseUrl}/trickle`)).rejects.toThrow();
    // The server ends the body by itself after 3,000 ms, so a time below 2,000 shows that the
    // client gave up first.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails rather than hand back a cut page when a fetch ends the body quietly at the time limit', async () => {
    // A fetch that, when cancelled, closes the body as if it were whole.
    const closesQuietly: typeof fetch = async (input, init) => {
      const signal = init?.signal ?? undefined;
      // The signal is withheld from the real fetch, which would otherwise fail the body with an
      // error when aborted. The wrapper watches the signal itself.
      const response = await fetch(input, { ...init, signal: undefined });
      const reader = response.body!.getReader();
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const read = await reader.read();
          // Looked at after each read, and the server sends a byte every 20 ms, so an abort is
          // noticed soon. Closing the stream then looks just like a complete body, and the client
          // can tell the difference only by its own time limit.
          if (signal?.aborted || read.done) {
            await reader.cancel();
            controller.close();
          } else {
            controller.enqueue(read.value);
          }
        },
      });
      // Status and headers are carried over so that the client treats the replacement like the
      // server's own answer.
      return new Response(body, { status: response.status, headers: response.headers });
    };
    const client = createHttpClient({ timeoutMs: 300, fetch: closesQuietly });
    await expect(client.get(`${server.baseUrl}/trickle`)).rejects.toThrow(/300 ms limit ran out/);
  });

  it('refuses bodies from a fetch that has no body streams, rather than read them whole', async () => {
    const withoutStreams: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      // Defining the property on the response itself hides the `body` getter of its prototype. The
      // body has only 5 bytes, so the refusal cannot be due to its size.
      return Object.defineProperty(response, 'body', { value: undefined });
    };
    const client = createHttpClient({ fetch: withoutStreams });
    await expect(client.get(`${server.baseUrl}/sized?bytes=5`)).rejects.toThrow(/no body streams/);
  });
});

describe('checkSecureAddress', () => {
  it.each([
    'https://rules.example.com/a.json',
    'https://127.0.0.1/',
    'http://127.0.0.1:8432/.well-known/morvela-app.json',
    'http://127.0.0.2/',
    'http://localhost:80/',
    'http://[::1]:9/',
  ])('lets %s through', (address) => {
    expect(() => checkSecureAddress(address)).not.toThrow();
  });

  // The second and third rows begin like a loopback host but belong to another domain, so
  // comparing prefixes would let them in. A private network address is not this machine, and
  // another scheme is refused even on loopback.
  it.each([
    'http://rules.example.com/a.json',
    'http://127.0.0.1.example.com/',
    'http://localhost.example.com/',
    'http://10.0.2.2/',
    'ftp://127.0.0.1/',
    'data:application/json,{}',
    'no address',
  ])('refuses %s', (address) => {
    expect(() => checkSecureAddress(address)).toThrow();
  });
});

describe('per-request limits', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      if (url.pathname === '/sized') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(Buffer.alloc(Number(url.searchParams.get('bytes')), ' '));
      } else if (url.pathname === '/away') {
        response.writeHead(302, { Location: url.searchParams.get('to') ?? '/' });
        response.end();
      } else if (url.pathname === '/stall') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{');
      } else {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('{}');
      }
    });
  });
  afterAll(() => server.close());

  /** A client whose requests off this machine are recorded and refused, never sent. */
  function confinedClient() {
    // `offMachine` collects the addresses that the client tried to reach beyond the local server,
    // so a test can tell a request refused by the client from one that got as far as fetch.
    const { fetch, offMachine } = confinedFetch(server.baseUrl);
    return { client: createHttpClient({ fetch }), offMachine };
  }

  const kib64 = 64 * 1024;

  it('reads a body of exactly its own cap and refuses one byte more, naming the cap', async () => {
    const { client } = confinedClient();
    const exact = await client.get(`${server.baseUrl}/sized?bytes=${kib64}`, { maxBodyBytes: kib64 });
    expect(exact.text).toHaveLength(kib64);
    // The cap is inclusive: 65,536 bytes pass and 65,537 do not. The message has to name the
    // request's cap, not the client's.
    await expect(client.get(`${server.baseUrl}/sized?bytes=${kib64 + 1}`, { maxBodyBytes: kib64 })).rejects.toThrow(
      /longer than the 64 KiB cap/,
    );
  });

  it('keeps the client cap for the requests that set none', async () => {
    const { client } = confinedClient();
    // This request comes first on purpose: if its cap stayed with the client, the next body, one
    // byte longer, would be refused.
    await client.get(`${server.baseUrl}/sized?bytes=${kib64}`, { maxBodyBytes: kib64 });
    const larger = await client.get(`${server.baseUrl}/sized?bytes=${kib64 + 1}`);
    expect(larger.text).toHaveLength(kib64 + 1);
  });

  it('gives up at its own time limit, well before the client one', async () => {
    const { client } = confinedClient();
    const started = Date.now();
    await expect(client.get(`${server.baseUrl}/stall`, { timeoutMs: 200 })).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each<[name: string, path: string]>([
    ['starts at plain http off this machine', 'http://rules.example.com/morvela-app.json'],
    ['is redirected to plain http off this machine', '/away?to=http://rules.example.com/morvela-app.json'],
  ])('when https only, refuses a request that %s without sending it', async (_name, path) => {
    const { client, offMachine } = confinedClient();
    // A path is served by the local server and a full address is used as it stands. In the
    // redirect case the first request therefore goes out over plain http, which is allowed to this
    // machine, and only the target is refused.
    const address = path.startsWith('/') ? `${server.baseUrl}${path}` : path;
    await expect(client.get(address, { httpsOnly: true })).rejects.toThrow(/https addresses only/);
    // An empty list shows that the check came before the fetch.
    expect(offMachine).toEqual([]);
  });

  it('when https only, still talks plain http to this machine', async () => {
    const { client } = confinedClient();
    // `/json` has no branch of its own and gets the server's default answer. Both the first
    // address and the redirect target are plain http on loopback.
    await expect(client.get(`${server.baseUrl}/away?to=/json`, { httpsOnly: true })).resolves.toEqual({
      status: 200,
      text: '{}',
    });
  });

  it('follows a redirect to plain http off this machine when https is not asked for', async () => {
    const { client, offMachine } = confinedClient();
    // This error comes from the confined fetch, so the client itself raised no objection, and the
    // recorded address below confirms that it tried.
    await expect(client.get(`${server.baseUrl}/away?to=http://rules.example.com/x`)).rejects.toThrow(/no network/);
    expect(offMachine).toEqual(['http://rules.example.com/x']);
  });
});

/**
 * Polls up to 100 times, 20 ms apart, so for about two seconds. It returns quietly even if the
 * condition never came true, which leaves the verdict to the caller's own expectations.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition() && tries < 100; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
