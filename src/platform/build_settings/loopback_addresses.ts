// Besides https, a build may be pointed at plain http on the machine's own loopback host: a page
// served on this computer, as the web preview reaches it, or a phone through `adb reverse`.

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Whether the address is https, or http to a loopback host. */
export function isHttpsOrLoopbackHttp(url: URL): boolean {
  return url.hostname !== '' && (url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHost.test(url.hostname)));
}
