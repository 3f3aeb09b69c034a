// The page-side half of copy buttons and Print for our own pages. Android's web view refuses
// every page the clipboard's write permission and does nothing on window.print(); the shim hands
// both to the app while the page has a person's transient activation, read here in the page as
// for the files a page makes. Who may (origin and frame, as Android reports the sender) is the
// app's call (page_messages.ts). A copy the app does not make is refused by the web view's own
// method, so the page sees exactly the refusal it saw before.

/** The longest text a page may copy: Android's clipboard crosses processes, through a buffer of about 1 MB shared by the app. */
export const maxCopiedLength = 100_000;

const copyTag = 'morvela.copy';
const printTag = 'morvela.print';
const answerTag = 'morvela.copied';
// The shim names each copy with random digits and the time (about 30 characters), so that no other
// frame can answer a copy it did not see asked; nothing longer is the shim's.
const maxIdLength = 40;

/** What a page's copy or Print asks of the app. */
export type CopyOrPrintEnvelope = { kind: 'copy'; id: string; text: string } | { kind: 'print' };

/** The shim's steps for copy and Print; they run inside the channel shim, which gives `step`, `send` and `hasActivation`. */
export const copyAndPrintScript = `
  var pendingCopies = new Map();
  function answerCopy(data) {
    var answer;
    try {
      answer = JSON.parse(data);
    } catch (error) {
      return;
    }
    var settle = answer && answer.tag === ${JSON.stringify(answerTag)} ? pendingCopies.get(answer.id) : undefined;
    if (settle === undefined) return;
    pendingCopies.delete(answer.id);
    settle(answer.isCopied === true);
  }
  step(function () {
    // The library's postMessage dispatches on the document; the preview's frame gets the window's.
    function onMessage(event) {
      if (typeof event.data === 'string') answerCopy(event.data);
    }
    document.addEventListener('message', onMessage);
    window.addEventListener('message', onMessage);
  });
  function copyThroughApp(text, refuse) {
    var id = String(Math.random()).slice(2) + String(Date.now());
    return new Promise(function (resolve, reject) {
      pendingCopies.set(id, function (isCopied) {
        if (isCopied) resolve();
        else refuse().then(resolve, reject);
      });
      send({ tag: ${JSON.stringify(copyTag)}, id: id, text: text });
    });
  }
  step(function () {
    var clipboard = window.navigator.clipboard;
    var writeText = clipboard.writeText;
    var write = clipboard.write;
    clipboard.writeText = function (text) {
      var self = this;
      var given = arguments;
      function refuse() {
        return writeText.apply(self, given);
      }
      if (!hasActivation()) return refuse();
      return copyThroughApp(String(text), refuse);
    };
    // write() with a single text/plain item is a copy of that text; anything else is the web view's.
    clipboard.write = function (items) {
      var self = this;
      var given = arguments;
      function refuse() {
        return write.apply(self, given);
      }
      var item = items && items.length === 1 ? items[0] : null;
      var types = item ? item.types : null;
      if (!hasActivation() || !types || types.length !== 1 || types[0] !== 'text/plain') return refuse();
      return item.getType('text/plain').then(function (blob) {
        return blob.text();
      }).then(function (text) {
        return copyThroughApp(String(text), refuse);
      }, refuse);
    };
  });
  step(function () {
    var print = window.print;
    window.print = function () {
      if (!hasActivation()) return print.apply(this, arguments);
      // The job takes the page's title, which the web view itself reports.
      send({ tag: ${JSON.stringify(printTag)} });
    };
  });`;

/** Reads the fields of a copy or print envelope, by its tag; undefined when it is neither or does not fit. */
export function readCopyOrPrint(fields: Record<string, unknown>): CopyOrPrintEnvelope | undefined {
  if (fields.tag === copyTag) {
    const { id, text } = fields;
    if (typeof id !== 'string' || id.length > maxIdLength || typeof text !== 'string') return undefined;
    return { kind: 'copy', id, text };
  }
  if (fields.tag === printTag) return { kind: 'print' };
  return undefined;
}

/** The message the app answers a copy with, posted to the page. */
export function copyAnswer(id: string, isCopied: boolean): string {
  return JSON.stringify({ tag: answerTag, id, isCopied });
}

/** The app's notice after a copy, where Android shows no confirmation of its own (before Android 13). */
export const copiedNotice = 'Copied';

/** The first Android (13) that confirms a copy itself. */
export const firstApiLevelConfirmingCopies = 33;

/**
 * The script the app injects to have the patched library open Android's print dialog for the page
 * (MorvelaPrint.COMMAND); the library unpatched runs it as the comment it is, and prints nothing.
 */
export const printCommand = '/*morvela:print*/';
