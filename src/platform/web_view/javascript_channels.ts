// The page-side half of the web view's named channels: a global object per channel
// whose postMessage wraps the text in an envelope of ours before it crosses the bridge,
// so that other messages on the bridge are never mistaken for a channel's.

const envelopeTag = 'morvela.channel';

/** A channel message as it comes off the bridge. */
export type ChannelEnvelope = { channel: string; message: string };

/** Script run before the page's own scripts, defining one global object per channel name. */
export function channelShimScript(channelNames: readonly string[]): string {
  const names = JSON.stringify(channelNames);
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  ${names}.forEach(function (name) {
    var channel = {};
    Object.defineProperty(channel, 'postMessage', {
      value: function (message) {
        bridge.postMessage(JSON.stringify({ tag: ${JSON.stringify(envelopeTag)}, channel: name, message: String(message) }));
      },
    });
    Object.defineProperty(window, name, { value: Object.freeze(channel), configurable: false, writable: false });
  });
})();
true;`;
}

/** Reads a bridge message back into a channel envelope, or undefined when it is not one of ours. */
export function readChannelEnvelope(data: string): ChannelEnvelope | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { tag, channel, message } = parsed as Record<string, unknown>;
  if (tag !== envelopeTag || typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}
