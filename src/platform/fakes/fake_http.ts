// Stands in for the HTTP client where a test has no store to talk to: every request is
// remembered and never answered, like a stalled connection, so the update prompt stays quiet.
import type { HttpClient, HttpResponse } from '../http';

/** An HTTP client whose requests never end. */
export class StalledHttpClient implements HttpClient {
  readonly requested: string[] = [];

  get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    return new Promise<HttpResponse>(() => {});
  }
}
