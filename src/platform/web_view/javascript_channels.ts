// The page-side half of the web view's named channels: a global object per channel
// whose postMessage wraps the text in an envelope of ours before it crosses the bridge,
// so that other messages on the bridge are never mistaken for a channel's. Where the web
// view registers the channels itself, natively and before any page script, it says so by
// rewriting the marker below, and the shim leaves the names to it.
// The same script hands over files that a page makes in the browser (blob: and data:
// download links, and such addresses opened as windows), which the library's download handling
// drops, sends our own pages' forms meant for a new window in the page itself, hands our pages'
// copy buttons and Print to the app (copy_and_print.ts), and first of all reports the web view's
// version (webview_version.ts).

import { type CopyOrPrintEnvelope, copyAndPrintScript, readCopyOrPrint } from './copy_and_print';
import { webViewVersionStep } from './webview_version';

const envelopeTag = 'morvela.channel';
const downloadTag = 'morvela.download';
const tooLargeTag = 'morvela.download.too-large';

/** The text the patched web view rewrites to `true` in the shim where it registers the channels natively. */
export const nativeChannelsMarker = '/*morvela:native-channels*/false';

/** The channels the patched web view registers natively, where Android lets it (MorvelaWebViewSignals.java). */
export const nativeChannelNames: readonly string[] = ['Toaster'];

/** The largest file a page may hand over, in bytes. */
export const maxDownloadBytes = 10 * 1024 * 1024;
const maxBase64Length = Math.ceil(maxDownloadBytes / 3) * 4;
// The shim cuts what the page names before it crosses the bridge; a longer one is not the shim's.
const maxSentNameLength = 1000;
const maxSentTypeLength = 255;

// The largest file with name and type at their longest, every character of them escaped by JSON
// (at most 6 characters each, as in \u0001).
/** The longest bridge message that can be one of ours; a longer one is dropped unread. */
export const maxEnvelopeLength =
  JSON.stringify({ tag: downloadTag, name: '', type: '', base64: '' }).length +
  6 * (maxSentNameLength + maxSentTypeLength) +
  maxBase64Length;

/** A channel message as it comes off the bridge. */
export type ChannelEnvelope = { channel: string; message: string };

/** A file a page handed over, as it comes off the bridge. */
export type PageDownload = {
  /** The name the page gave it, as given (not yet safe as a file name). */
  name: string;
  /** Its MIME type as the page's blob had it; may be empty. */
  type: string;
  /** Its content in base64. */
  base64: string;
};

/** What a page's download link asks of the app: a file to keep, or word that its file was too large to send. */
export type DownloadEnvelope = { kind: 'file'; file: PageDownload } | { kind: 'too large' };

/**
 * Script run before the page's own scripts, defining one global object per channel name;
 * `ownOrigins` are the origins whose pages' forms are sent in the page rather than a new window.
 */
export function channelShimScript(channelNames: readonly string[], ownOrigins: readonly string[] = []): string {
  const names = JSON.stringify(channelNames);
  // Each step runs on its own: a page that got there first (its own Toaster, a frozen prototype)
  // costs that step only. The version report goes first, so that no later step can stop it.
  return `(function () {${webViewVersionStep}
  var nativeChannels = ${nativeChannelsMarker};
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  function step(run) {
    try {
      run();
    } catch (error) {}
  }
  var native = nativeChannels ? ${JSON.stringify(nativeChannelNames)} : [];
  function isNative(name) {
    for (var at = 0; at < native.length; at += 1) if (native[at] === name) return true;
    return false;
  }
  function defineChannel(name) {
    var channel = {};
    Object.defineProperty(channel, 'postMessage', {
      value: function (message) {
        bridge.postMessage(JSON.stringify({ tag: ${JSON.stringify(envelopeTag)}, channel: name, message: String(message) }));
      },
    });
    Object.defineProperty(window, name, { value: Object.freeze(channel), configurable: false, writable: false });
  }
  // A plain loop: the shim may run after the page's scripts, which may have changed Array's methods.
  var names = ${names};
  for (var each = 0; each < names.length; each += 1) {
    if (!isNative(names[each])) step(defineChannel.bind(null, names[each]));
  }
${downloadScript}
${formScript(ownOrigins)}
${copyAndPrintScript}
})();
true;`;
}

// The content is fetched within the click itself: the page may revoke a blob: address right
// after it, and a fetch holds on to the blob it was started with.
// A file goes only while the page has a person's transient activation: a tap, and the script's
// click() on a link it made just after it, pass; a script clicking on its own does not. A web
// view too old to say (before Chrome 72's navigator.userActivation) cannot tell a tap from a
// script, so it counts as no tap. Either way the link is the app's, never the browser's.
const downloadScript = `
  var fetchAddress = window.fetch;
  var ReadFile = window.FileReader;
  var activation;
  step(function () {
    activation = window.navigator.userActivation;
  });
  function hasActivation() {
    try {
      return activation.isActive === true;
    } catch (error) {
      return false;
    }
  }
  function send(fields) {
    bridge.postMessage(JSON.stringify(fields));
  }
  function handOver(address, given) {
    if (!/^(blob|data):/i.test(address)) return false;
    if (!hasActivation()) return true;
    var name = String(given || '').slice(0, ${maxSentNameLength});
    fetchAddress.call(window, address).then(function (response) { return response.blob(); }).then(function (blob) {
      if (blob.size > ${maxDownloadBytes}) {
        send({ tag: ${JSON.stringify(tooLargeTag)} });
        return;
      }
      var reader = new ReadFile();
      reader.onload = function () {
        var text = String(reader.result);
        send({ tag: ${JSON.stringify(downloadTag)}, name: name, type: String(blob.type).slice(0, ${maxSentTypeLength}), base64: text.slice(text.indexOf(',') + 1) });
      };
      reader.readAsDataURL(blob);
    }, function () {});
    return true;
  }
  step(function () {
    document.addEventListener('click', function (event) {
      if (event.defaultPrevented) return;
      var target = event.target;
      var link = target && target.closest ? target.closest('a[download]') : null;
      if (link && handOver(link.href, link.getAttribute('download'))) event.preventDefault();
    });
  });
  // A link made only to be clicked is often never put in the document, so no listener hears it.
  step(function () {
    var click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (!this.isConnected && this.hasAttribute('download') && handOver(this.href, this.getAttribute('download'))) return;
      return click.call(this);
    };
  });
  // A page that opens a file it made in a new window (a common export) means it to be saved; as
  // a window it would open nothing. Like a blocked pop-up, it gives the page no window.
  step(function () {
    var open = window.open;
    window.open = function (address) {
      if (handOver(String(address), '')) return null;
      return open.apply(this, arguments);
    };
  });`;

// Android never asks about a POST in a new window (no shouldOverrideUrlLoading), so such a window
// would load unseen and report nothing: a form of our own page posted to a new window is sent
// in the page itself, as a window of our own pages opens there. A GET one is left to the window
// rules, which see its address. The target is read as the browser reads it (the submitter's
// formtarget, else the form's target, else <base target>), a name counting as a new window unless
// it is the page's own or a frame's. The submit event covers a tap and requestSubmit(); the
// page's own handlers come first (the listener is the window's), and one that cancels is left
// alone. form.submit() fires no event, so it is wrapped.
function formScript(ownOrigins: readonly string[]): string {
  return `
  var ownOrigins = ${JSON.stringify(ownOrigins)};
  // The web view runs the shim in the main frame only.
  function isOwnPage() {
    for (var at = 0; at < ownOrigins.length; at += 1) if (ownOrigins[at] === window.location.origin) return true;
    return false;
  }
  function attribute(element, name) {
    return element && element.hasAttribute && element.hasAttribute(name) ? element.getAttribute(name) : null;
  }
  function hasFrameNamed(view, name, depth) {
    var frames = view.frames;
    for (var at = 0; at < frames.length; at += 1) {
      try {
        if (frames[at].name === name) return true;
      } catch (error) {}
      if (depth < 5 && hasFrameNamed(frames[at], name, depth + 1)) return true;
    }
    return false;
  }
  function opensWindow(target) {
    // _blank, like any name no window or frame has, is a new window.
    var keyword = target.toLowerCase();
    if (keyword === '' || keyword === '_self' || keyword === '_parent' || keyword === '_top') return false;
    if (target === window.name) return false;
    var named = document.getElementsByName(target);
    for (var at = 0; at < named.length; at += 1) {
      if (/^(iframe|frame|object)$/i.test(named[at].tagName)) return false;
    }
    return !hasFrameNamed(window, target, 0);
  }
  function targetOf(form, submitter) {
    var target = attribute(submitter, 'formtarget');
    if (target === null) target = attribute(form, 'target');
    if (target === null) target = attribute(document.querySelector('base[target]'), 'target');
    return target === null ? '' : target;
  }
  function methodOf(form, submitter) {
    var method = attribute(submitter, 'formmethod');
    if (method === null) method = attribute(form, 'method');
    return String(method).toLowerCase();
  }
  function isPostToWindow(form, submitter) {
    return isOwnPage() && methodOf(form, submitter) === 'post' && opensWindow(targetOf(form, submitter));
  }
  // Sends the form to the page itself; the returned function puts its attributes back.
  function toPage(form, submitter) {
    var formTarget = attribute(form, 'target');
    var submitterTarget = attribute(submitter, 'formtarget');
    form.setAttribute('target', '_self');
    if (submitterTarget !== null) submitter.setAttribute('formtarget', '_self');
    return function () {
      if (formTarget === null) form.removeAttribute('target');
      else form.setAttribute('target', formTarget);
      if (submitterTarget !== null) submitter.setAttribute('formtarget', submitterTarget);
    };
  }
  step(function () {
    window.addEventListener('submit', function (event) {
      var form = event.target;
      var submitter = event.submitter || null;
      if (event.defaultPrevented || !isPostToWindow(form, submitter)) return;
      // The browser reads the target as the event returns; the page's own value comes back after.
      setTimeout(toPage(form, submitter), 0);
    });
  });
  step(function () {
    var submit = HTMLFormElement.prototype.submit;
    HTMLFormElement.prototype.submit = function () {
      if (!isPostToWindow(this, null)) return submit.call(this);
      var restore = toPage(this, null);
      try {
        return submit.call(this);
      } finally {
        restore();
      }
    };
  });`;
}

/** What a bridge message of ours asks for: a notice on a channel, what a download link asked, a copy or Print. */
export type BridgeEnvelope = ({ kind: 'channel' } & ChannelEnvelope) | DownloadEnvelope | CopyOrPrintEnvelope;

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/** Reads a bridge message back into one of our envelopes, or undefined when it is none of them. */
export function readBridgeEnvelope(data: string): BridgeEnvelope | undefined {
  // Nothing longer can be ours, and parsing it would only hold up the app.
  if (data.length > maxEnvelopeLength) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const fields = parsed as Record<string, unknown>;
  switch (fields.tag) {
    case envelopeTag: {
      const { channel, message } = fields;
      if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
      return { kind: 'channel', channel, message };
    }
    case tooLargeTag:
      return { kind: 'too large' };
    case downloadTag: {
      const { name, type, base64 } = fields;
      if (typeof name !== 'string' || typeof type !== 'string' || typeof base64 !== 'string') return undefined;
      if (name.length > maxSentNameLength || type.length > maxSentTypeLength) return undefined;
      if (base64.length > maxBase64Length || base64.length % 4 !== 0 || !base64Pattern.test(base64)) return undefined;
      return { kind: 'file', file: { name, type, base64 } };
    }
    default:
      return readCopyOrPrint(fields);
  }
}

/** Reads a bridge message back into what a download link asked for, or undefined when it does not fit either envelope. */
export function readDownloadEnvelope(data: string): DownloadEnvelope | undefined {
  const envelope = readBridgeEnvelope(data);
  return envelope?.kind === 'file' || envelope?.kind === 'too large' ? envelope : undefined;
}
