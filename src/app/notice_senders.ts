// The Toaster channel is offered to every page the web view loads, trading site or not;
// only pages from the home page's origin (or one named at build time) may raise a notice.

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whether a notice posted from `sourceUrl` comes from the home page's origin or one of the extra origins. */
export function isNoticeSenderAllowed(
  sourceUrl: string,
  homeAddress: string,
  extraOrigins: readonly string[],
): boolean {
  // Pages without an origin of their own (about:blank, data:) have the opaque origin "null",
  // which no https address has.
  const sender = originOf(sourceUrl);
  if (sender === undefined) return false;
  return sender === originOf(homeAddress) || extraOrigins.includes(sender);
}
