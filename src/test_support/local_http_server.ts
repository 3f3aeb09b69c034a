// Test support: a real HTTP server on 127.0.0.1, so that the HTTP client and the store lookup
// are exercised over a socket rather than through a fake. Node only; never bundled into the app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Answers one request. */
export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void;

/** A running local server. */
export type LocalServer = {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  baseUrl: string;
  /** The path and query of every request received, in order. */
  requests: string[];
  /** Stops the server, dropping any connection still open. */
  close(): Promise<void>;
};

/** Starts a server on a free port of 127.0.0.1. */
export async function startLocalServer(handler: RequestHandler): Promise<LocalServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens: a port that was free a moment ago. */
export async function refusingBaseUrl(): Promise<string> {
  const server = await startLocalServer((_request, response) => response.end());
  await server.close();
  return server.baseUrl;
}
