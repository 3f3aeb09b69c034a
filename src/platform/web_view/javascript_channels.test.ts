import { runInNewContext } from 'node:vm';

import {
  channelShimScript,
  maxDownloadBytes,
  maxEnvelopeLength,
  nativeChannelsMarker,
  readBridgeEnvelope,
  readDownloadEnvelope,
} from './javascript_channels';

// The channel envelope a bridge message holds, if it holds one.
function readChannelEnvelope(data: string): { channel: string; message: string } | undefined {
  const envelope = readBridgeEnvelope(data);
  return envelope?.kind === 'channel' ? { channel: envelope.channel, message: envelope.message } : undefined;
}

// Just enough of a browser page for the shim: elements whose clicks bubble to the document and
// then follow the link unless prevented, blob: addresses that stop working once revoked (a fetch
// takes hold of its blob as it starts, as the URL standard has it), and Node's fetch for data:.
function fakeDocument() {
  const documentListeners: ((event: FakeClick) => void)[] = [];
  const followed: string[] = [];
  const blobs = new Map<string, Blob>();
  let madeAddresses = 0;

  type FakeClick = { target: Element; defaultPrevented: boolean; preventDefault(): void };

  class Element {
    readonly listeners: ((event: FakeClick) => void)[] = [];
    constructor(
      readonly attributes: Record<string, string> = {},
      readonly parent: Element | undefined = undefined,
      readonly isConnected = true,
    ) {}
    getAttribute(name: string): string | null {
      return this.attributes[name] ?? null;
    }
    hasAttribute(name: string): boolean {
      return name in this.attributes;
    }
    closest(selector: string): Element | null {
      if (selector !== 'a[download]') throw new Error(`the fake page knows no selector ${selector}`);
      for (let node: Element | undefined = this; node !== undefined; node = node.parent) {
        if (node instanceof HTMLAnchorElement && node.hasAttribute('download')) return node;
      }
      return null;
    }
    // A click as the browser dispatches it: up through the ancestors, then the document, then
    // the link's default action.
    click(): void {
      const event: FakeClick = {
        target: this,
        defaultPrevented: false,
        preventDefault() {
          this.defaultPrevented = true;
        },
      };
      const path: Element[] = [];
      for (let node: Element | undefined = this; node !== undefined; node = node.parent) path.push(node);
      for (const node of path) node.listeners.forEach((listener) => listener(event));
      if (this.isConnected) documentListeners.forEach((listener) => listener(event));
      const link = path.find((node) => node instanceof HTMLAnchorElement);
      if (!event.defaultPrevented && link !== undefined) followed.push((link as HTMLAnchorElement).href);
    }
  }
  class HTMLAnchorElement extends Element {
    get href(): string {
      return this.attributes.href ?? '';
    }
  }
  const PageURL = {
    createObjectURL(blob: Blob): string {
      const address = `blob:https://trade.example.com/${++madeAddresses}`;
      blobs.set(address, blob);
      return address;
    },
    revokeObjectURL(address: string): void {
      blobs.delete(address);
    },
  };
  const fetchAddress = async (address: string) => {
    if (!address.startsWith('blob:')) return fetch(address);
    const blob = blobs.get(address);
    if (blob === undefined) throw new TypeError('Failed to fetch');
    return new Response(blob);
  };
  class FileReader {
    result: string | null = null;
    onload: (() => void) | null = null;
    readAsDataURL(blob: Blob): void {
      void blob.arrayBuffer().then((content) => {
        const type = blob.type === '' ? 'application/octet-stream' : blob.type;
        this.result = `data:${type};base64,${Buffer.from(content).toString('base64')}`;
        this.onload?.();
      });
    }
  }
  const globals = {
    document: { addEventListener: (type: string, listener: (event: FakeClick) => void) => {
      if (type === 'click') documentListeners.push(listener);
    } },
    URL: PageURL,
    fetch: fetchAddress,
    FileReader,
    HTMLAnchorElement,
  };
  return { globals, followed, Element, HTMLAnchorElement };
}

type PageOptions = {
  /** What the patched web view sets the marker to: whether it registered the channels natively. */
  hasNativeChannels?: boolean;
  /** The page's own script, run before the shim (Android may run the shim after it). */
  pageFirst?: string;
};

// A page with the shim run in it, as the web view does as the page starts. The person has just
// tapped (transient activation) unless the test says otherwise.
function pageWithShim(names: readonly string[], { hasNativeChannels = false, pageFirst }: PageOptions = {}) {
  const posted: string[] = [];
  const page = fakeDocument();
  const userActivation = { isActive: true };
  // The windows the browser opened: what the shim left to window.open.
  const opened: unknown[] = [];
  const window: Record<string, unknown> = {
    ...page.globals,
    open: (...args: unknown[]) => {
      opened.push(args);
      return { closed: false };
    },
    navigator: { userActivation },
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  };
  window.window = window;
  if (pageFirst !== undefined) runInNewContext(pageFirst, window);
  runInNewContext(channelShimScript(names).replace(nativeChannelsMarker, String(hasNativeChannels)), window);
  // The shim's version report as the page starts has tests of its own (webview_version.test.ts).
  posted.length = 0;
  const run = (script: string): unknown => runInNewContext(script, window);
  return { ...page, window, userActivation, posted, opened, run, received: () => posted.map(readChannelEnvelope) };
}

describe('the channel shim', () => {
  it.each<{ argument: string; message: string }>([
    { argument: "'Order filled'", message: 'Order filled' },
    { argument: "''", message: '' },
    { argument: "'  <b>markup</b> kept  '", message: '  <b>markup</b> kept  ' },
    { argument: '42', message: '42' },
    { argument: 'null', message: 'null' },
    { argument: 'undefined', message: 'undefined' },
    { argument: '', message: 'undefined' },
    { argument: '{}', message: '[object Object]' },
    { argument: "[1, 'a']", message: '1,a' },
    { argument: "Symbol('s')", message: 'Symbol(s)' },
    { argument: "({ toString: () => 'custom' })", message: 'custom' },
  ])('posts Toaster.postMessage($argument) as $message, returning nothing', ({ argument, message }) => {
    const page = pageWithShim(['Toaster']);
    expect(page.run(`Toaster.postMessage(${argument})`)).toBeUndefined();
    expect(page.received()).toEqual([{ channel: 'Toaster', message }]);
  });

  it('defines every named channel, and nothing when the bridge is missing', () => {
    const page = pageWithShim(['Toaster', 'Other']);
    page.run("Other.postMessage('x'); Toaster.postMessage('y')");
    expect(page.received()).toEqual([
      { channel: 'Other', message: 'x' },
      { channel: 'Toaster', message: 'y' },
    ]);

    const bare: Record<string, unknown> = {};
    bare.window = bare;
    runInNewContext(channelShimScript(['Toaster']), bare);
    expect(runInNewContext('typeof Toaster', bare)).toBe('undefined');
  });

  it('leaves to the web view only the channels it has natively, and defines the others', () => {
    const page = pageWithShim(['Toaster', 'Other'], { hasNativeChannels: true });
    expect(page.run('typeof Toaster')).toBe('undefined');
    page.run("Other.postMessage('x')");
    expect(page.received()).toEqual([{ channel: 'Other', message: 'x' }]);
  });

  it('defines its channels where the page changed the array methods first', () => {
    const page = pageWithShim(['Toaster'], { pageFirst: 'Array.prototype.forEach = function () { throw new Error("page"); };' });
    page.run("Toaster.postMessage('y')");
    expect(page.received()).toEqual([{ channel: 'Toaster', message: 'y' }]);
  });

  it('keeps the channel object from being replaced by the page', () => {
    const page = pageWithShim(['Toaster']);
    page.run("Toaster.postMessage = function () {}; window.Toaster = { postMessage: function () {} }");
    page.run("Toaster.postMessage('still ours')");
    expect(page.received()).toEqual([{ channel: 'Toaster', message: 'still ours' }]);
  });
});

describe('the shim\'s download links', () => {
  const statement = 'date,amount\n2026-12-01,100\n';
  const asBase64 = (text: string) => Buffer.from(text).toString('base64');

  type Page = ReturnType<typeof pageWithShim>;
  // What reaches the app once the page's reading has finished.
  async function handedOver(page: Page) {
    await new Promise((done) => setTimeout(done, 20));
    return page.posted.map(readDownloadEnvelope);
  }
  function blobAddress(page: Page, content: BlobPart, type = 'text/csv'): string {
    const url = page.window.URL as { createObjectURL(blob: Blob): string };
    return url.createObjectURL(new Blob([content], { type }));
  }
  function link(page: Page, attributes: Record<string, string>, isConnected = true) {
    return new page.HTMLAnchorElement(attributes, undefined, isConnected);
  }

  it.each<{ case: string; click(page: Page): void }>([
    {
      case: 'a blob: link the page revokes right after the click',
      click: (page) => {
        const href = blobAddress(page, statement);
        link(page, { href, download: 'statement.csv' }).click();
        (page.window.URL as { revokeObjectURL(address: string): void }).revokeObjectURL(href);
      },
    },
    {
      case: 'a data: link',
      click: (page) => link(page, { href: `data:text/csv;base64,${asBase64(statement)}`, download: 'statement.csv' }).click(),
    },
    {
      case: 'a link the page never puts in the document',
      click: (page) => link(page, { href: blobAddress(page, statement), download: 'statement.csv' }, false).click(),
    },
    {
      case: 'a tap on the text inside the link',
      click: (page) => {
        const anchor = link(page, { href: blobAddress(page, statement), download: 'statement.csv' });
        new page.Element({}, anchor).click();
      },
    },
  ])('hands over $case, instead of the browser following it', async ({ click }) => {
    const page = pageWithShim(['Toaster']);
    click(page);
    expect(await handedOver(page)).toEqual([{ kind: 'file', file: { name: 'statement.csv', type: 'text/csv', base64: asBase64(statement) } }]);
    expect(page.followed).toEqual([]);
  });

  it.each<{ case: string; attributes: Record<string, string> }>([
    // The library hands these to Android's download manager.
    { case: 'an https download link', attributes: { href: 'https://trade.example.com/statement.csv', download: '' } },
    { case: 'a blob: link that is not a download', attributes: { href: 'blob:https://trade.example.com/9' } },
  ])('leaves $case to the browser', async ({ attributes }) => {
    const page = pageWithShim(['Toaster']);
    link(page, attributes).click();
    expect(await handedOver(page)).toEqual([]);
    expect(page.followed).toEqual([attributes.href]);
  });

  it('leaves a click alone that the page itself has handled', async () => {
    const page = pageWithShim(['Toaster']);
    const anchor = link(page, { href: blobAddress(page, statement), download: 'statement.csv' });
    anchor.listeners.push((event) => event.preventDefault());
    anchor.click();
    expect(await handedOver(page)).toEqual([]);
  });

  it('says a file over 10 MB is too large instead of sending it, and sends one of exactly 10 MB whole', async () => {
    const page = pageWithShim(['Toaster']);
    link(page, { href: blobAddress(page, new Uint8Array(maxDownloadBytes + 1)), download: 'big.bin' }).click();
    expect(await handedOver(page)).toEqual([{ kind: 'too large' }]);
    expect(page.posted.every((data) => data.length < 100)).toBe(true);

    page.posted.length = 0;
    link(page, { href: blobAddress(page, new Uint8Array(maxDownloadBytes), ''), download: 'limit.bin' }).click();
    const [limit] = page.posted.length === 0 ? await handedOver(page) : [];
    expect(limit?.kind === 'file' && limit.file.name).toBe('limit.bin');
    const base64 = limit?.kind === 'file' ? limit.file.base64 : '';
    expect(Buffer.from(base64, 'base64').length).toBe(maxDownloadBytes);
    expect(page.posted[0]!.length).toBeLessThanOrEqual(maxEnvelopeLength);
  });

  it('sends nothing for a click without a person\'s tap, or where the web view cannot say, and sends within one', async () => {
    const page = pageWithShim(['Toaster']);
    const href = blobAddress(page, statement);
    page.userActivation.isActive = false;
    link(page, { href, download: 'statement.csv' }, false).click();
    link(page, { href, download: 'statement.csv' }).click();
    expect(await handedOver(page)).toEqual([]);
    // Refused, not left to the browser to save on its own.
    expect(page.followed).toEqual([]);

    page.userActivation.isActive = true;
    link(page, { href, download: 'statement.csv' }, false).click();
    expect(await handedOver(page)).toHaveLength(1);

    const old = pageWithShim(['Toaster'], { pageFirst: 'delete window.navigator.userActivation' });
    link(old, { href: blobAddress(old, statement), download: 'statement.csv' }).click();
    expect(await handedOver(old)).toEqual([]);
  });

  it.each<{ case: string; address(page: Page): string }>([
    { case: 'a blob: address', address: (page) => blobAddress(page, statement) },
    { case: 'a data: address', address: () => `data:text/csv;base64,${asBase64(statement)}` },
  ])('hands over $case the page opens as a window, and gives it no window', async ({ address }) => {
    const page = pageWithShim(['Toaster']);
    const href = address(page);
    const opener = page.window.open as (address: string, target?: string) => unknown;
    expect(opener(href, '_blank')).toBeNull();
    (page.window.URL as { revokeObjectURL(address: string): void }).revokeObjectURL(href);
    expect(await handedOver(page)).toEqual([{ kind: 'file', file: { name: '', type: 'text/csv', base64: asBase64(statement) } }]);
    expect(page.opened).toEqual([]);
  });

  it('opens no window and sends nothing for a file the page opens without a tap, and leaves other windows to the browser', async () => {
    const page = pageWithShim(['Toaster']);
    const opener = page.window.open as (...args: unknown[]) => unknown;
    page.userActivation.isActive = false;
    expect(opener(blobAddress(page, statement))).toBeNull();
    expect(await handedOver(page)).toEqual([]);
    expect(page.opened).toEqual([]);

    page.userActivation.isActive = true;
    expect(opener('https://trade.example.com/help', 'help', 'noopener')).toEqual({ closed: false });
    expect(opener()).toEqual({ closed: false });
    expect(page.opened).toEqual([['https://trade.example.com/help', 'help', 'noopener'], []]);
    expect(await handedOver(page)).toEqual([]);
  });

  it('cuts a page\'s endless name and type to what an envelope may carry', async () => {
    const page = pageWithShim(['Toaster']);
    link(page, { href: blobAddress(page, statement, 'text/csv;x='.padEnd(5000, 'y')), download: '\u0000'.repeat(5000) }).click();
    const [sent] = await handedOver(page);
    expect(sent?.kind).toBe('file');
    expect(page.posted[0]!.length).toBeLessThanOrEqual(maxEnvelopeLength);
  });
});

// Just enough of a page's forms for the shim, as Chromium runs them: a tap on a submit button and
// requestSubmit() fire the submit event (the form's listeners, then the window's) and, unless it
// was cancelled, submit with the target read as the event returns; form.submit() fires nothing
// and reads it at once. The target is the submitter's formtarget, else the form's, else <base
// target>. What the browser read is recorded; the E2E cases run the same in Chromium.
function pageWithForms({ origin = 'https://trade.example.com', pageFirst = '' } = {}) {
  type SubmitEvent = { target: FakeForm; submitter: FakeElement | null; defaultPrevented: boolean; preventDefault(): void };
  const windowListeners: ((event: SubmitEvent) => void)[] = [];
  const sent: { action: string; target: string }[] = [];
  const named: FakeElement[] = [];
  let base: FakeElement | null = null;

  class FakeElement {
    constructor(
      readonly tagName: string,
      readonly attributes: Record<string, string> = {},
    ) {}
    getAttribute(name: string): string | null {
      return this.attributes[name] ?? null;
    }
    hasAttribute(name: string): boolean {
      return name in this.attributes;
    }
    setAttribute(name: string, value: string): void {
      this.attributes[name] = value;
    }
    removeAttribute(name: string): void {
      delete this.attributes[name];
    }
  }
  class FakeForm extends FakeElement {
    readonly listeners: ((event: SubmitEvent) => void)[] = [];
    private send(submitter: FakeElement | null): void {
      const target = submitter?.getAttribute('formtarget') ?? this.getAttribute('target') ?? base?.getAttribute('target') ?? '';
      sent.push({ action: this.getAttribute('action') ?? '', target });
    }
    submit(): void {
      this.send(null);
    }
    requestSubmit(submitter: FakeElement | null = null): void {
      const event: SubmitEvent = {
        target: this,
        submitter,
        defaultPrevented: false,
        preventDefault() {
          this.defaultPrevented = true;
        },
      };
      [...this.listeners, ...windowListeners].forEach((listener) => listener(event));
      if (!event.defaultPrevented) this.send(submitter);
    }
  }
  // A frame whose page is of another origin: its name cannot be read from here.
  const foreignFrame = { get name(): string { throw new Error('SecurityError'); }, frames: [] as unknown[] };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: () => {} },
    location: { origin },
    name: 'trading',
    frames: [foreignFrame, { name: 'renamed-by-its-script', frames: [{ name: 'nested', frames: [] }] }],
    addEventListener: (type: string, listener: (event: SubmitEvent) => void) => {
      if (type === 'submit') windowListeners.push(listener);
    },
    document: {
      addEventListener: () => {},
      getElementsByName: (name: string) => named.filter((each) => each.getAttribute('name') === name),
      querySelector: (selector: string) => {
        if (selector !== 'base[target]') throw new Error(`the fake page knows no selector ${selector}`);
        return base;
      },
    },
    HTMLAnchorElement: class {},
    HTMLFormElement: FakeForm,
    setTimeout,
  };
  window.window = window;
  named.push(new FakeElement('IFRAME', { name: 'chart' }), new FakeElement('INPUT', { name: 'quantity' }));
  runInNewContext(pageFirst, window);
  runInNewContext(channelShimScript(['Toaster'], ['https://trade.example.com', 'https://news.example.com']), window);
  const settled = () => new Promise((done) => setTimeout(done, 5));
  const setBase = (target: string) => {
    base = new FakeElement('BASE', { target });
  };
  return { window, sent, settled, setBase, FakeForm, FakeElement };
}

describe("the shim's forms for a new window", () => {
  type Page = ReturnType<typeof pageWithForms>;
  type Case = {
    case: string;
    form: Record<string, string>;
    /** The submit button's attributes; none for form.submit(). */
    submitter?: Record<string, string>;
    how: 'tap' | 'submit()';
    base?: string;
    /** The target the browser read. */
    target: string;
  };
  const post = { action: '/statements/export', method: 'post' };
  // A tap on a submit button is requestSubmit(button) as far as the form is concerned.
  const submitted = (page: Page, form: InstanceType<Page['FakeForm']>, how: Case['how'], submitter?: Record<string, string>) => {
    if (how === 'submit()') form.submit();
    else form.requestSubmit(submitter === undefined ? null : new page.FakeElement('BUTTON', submitter));
  };

  it.each<Case>([
    { case: 'a POST to _blank, by a tap', form: { ...post, target: '_blank' }, submitter: {}, how: 'tap', target: '_self' },
    { case: 'a POST to _BLANK, by form.submit()', form: { ...post, target: '_BLANK' }, how: 'submit()', target: '_self' },
    { case: 'a POST to a name no frame has', form: { ...post, target: 'statement' }, submitter: {}, how: 'tap', target: '_self' },
    { case: "a POST to a name only a form field has", form: { ...post, target: 'quantity' }, how: 'submit()', target: '_self' },
    { case: "a submitter's formtarget=_blank", form: post, submitter: { formtarget: '_blank' }, how: 'tap', target: '_self' },
    { case: "a submitter's formtarget over the form's _self", form: { ...post, target: '_self' }, submitter: { formtarget: 'new' }, how: 'tap', target: '_self' },
    { case: "a submitter's formmethod=post on a GET form", form: { action: '/x', target: '_blank' }, submitter: { formmethod: 'POST' }, how: 'tap', target: '_self' },
    { case: '<base target=_blank>', form: post, submitter: {}, how: 'tap', base: '_blank', target: '_self' },
    { case: '<base target=_blank>, by form.submit()', form: post, how: 'submit()', base: '_blank', target: '_self' },
    // Left to the browser: a GET one (the window rules see its address), or one for this page or a frame.
    { case: 'a GET to _blank', form: { action: '/x', target: '_blank' }, submitter: {}, how: 'tap', target: '_blank' },
    { case: "a POST whose submitter's formmethod=get", form: { ...post, target: '_blank' }, submitter: { formmethod: 'get' }, how: 'tap', target: '_blank' },
    { case: 'a dialog form', form: { method: 'dialog', target: '_blank' }, submitter: {}, how: 'tap', target: '_blank' },
    { case: 'a POST to _self', form: { ...post, target: '_self' }, submitter: {}, how: 'tap', target: '_self' },
    { case: 'a POST to _top', form: { ...post, target: '_top' }, how: 'submit()', target: '_top' },
    { case: 'a POST without a target', form: post, submitter: {}, how: 'tap', target: '' },
    { case: 'a POST with an empty target over <base target=_blank>', form: { ...post, target: '' }, how: 'submit()', base: '_blank', target: '' },
    { case: "a POST to the page's own name", form: { ...post, target: 'trading' }, how: 'submit()', target: 'trading' },
    { case: "a POST to an iframe's name", form: { ...post, target: 'chart' }, submitter: {}, how: 'tap', target: 'chart' },
    { case: 'a POST to the name a frame gave itself', form: { ...post, target: 'renamed-by-its-script' }, how: 'submit()', target: 'renamed-by-its-script' },
    { case: "a POST to a frame's frame", form: { ...post, target: 'nested' }, submitter: {}, how: 'tap', target: 'nested' },
    { case: "a POST whose submitter's formtarget is _self", form: { ...post, target: '_blank' }, submitter: { formtarget: '_self' }, how: 'tap', target: '_self' },
  ])('$case is sent with the target $target', async ({ form: attributes, submitter, how, base, target }) => {
    const page = pageWithForms();
    if (base !== undefined) page.setBase(base);
    const form = new page.FakeForm('FORM', { ...attributes });
    submitted(page, form, how, submitter);
    expect(page.sent).toEqual([{ action: attributes.action ?? '', target }]);
    await page.settled();
    // The page finds its form as it made it.
    expect(form.attributes).toEqual(attributes);
  });

  it.each([
    ['https://bank.example'],
    ['https://trade.example.com.evil.example'],
    ['http://trade.example.com'],
    ['https://sub.trade.example.com'],
  ])("leaves a POST to _blank of a page of %s, not one of our origins, to the browser", (origin) => {
    const page = pageWithForms({ origin });
    new page.FakeForm('FORM', { ...post, target: '_blank' }).requestSubmit();
    new page.FakeForm('FORM', { ...post, target: '_blank' }).submit();
    expect(page.sent.map((each) => each.target)).toEqual(['_blank', '_blank']);
  });

  it('sends a notice origin\'s POST in the page too, and leaves one the page cancelled unsent and as it was', async () => {
    const page = pageWithForms({ origin: 'https://news.example.com' });
    const cancelled = new page.FakeForm('FORM', { ...post, target: '_blank' });
    cancelled.listeners.push((event) => event.preventDefault());
    cancelled.requestSubmit();
    expect(page.sent).toEqual([]);
    expect(cancelled.attributes).toEqual({ ...post, target: '_blank' });
    new page.FakeForm('FORM', { ...post, target: '_blank' }).requestSubmit();
    expect(page.sent).toEqual([{ action: post.action, target: '_self' }]);
  });

  it("where the page froze the form's prototype first: form.submit() is the browser's own, and a tap's submit is still sent in the page", () => {
    const page = pageWithForms({ pageFirst: "Object.freeze(HTMLFormElement.prototype);" });
    const form = new page.FakeForm('FORM', { ...post, target: '_blank' });
    form.submit();
    // form.submit() could not be wrapped: the browser's own, as without the shim.
    expect(page.sent).toEqual([{ action: post.action, target: '_blank' }]);
    form.requestSubmit();
    expect(page.sent[1]).toEqual({ action: post.action, target: '_self' });
  });
});

describe('the shim beside a page that got there first', () => {
  type Case = {
    case: string;
    hasNativeChannels?: boolean;
    pageFirst?: string;
    /** What `Toaster` is in the page afterwards. */
    toaster: string;
    /** Which download link still reaches the app: one in the document, or one made only to be clicked. */
    link: 'in the document' | 'made only to be clicked';
    sends: boolean;
  };
  it.each<Case>([
    { case: 'told the web view has the channels natively', hasNativeChannels: true, toaster: 'undefined', link: 'made only to be clicked', sends: true },
    {
      case: 'a page that defined a Toaster it cannot lose',
      pageFirst: "Object.defineProperty(window, 'Toaster', { value: 'the page', writable: false, configurable: false })",
      toaster: 'the page',
      link: 'made only to be clicked',
      sends: true,
    },
    {
      case: 'a page that defined a Toaster of its own',
      pageFirst: "window.Toaster = 'the page'",
      toaster: 'object',
      link: 'in the document',
      sends: true,
    },
    {
      case: "a page that froze the link's click",
      pageFirst: "Object.defineProperty(HTMLAnchorElement.prototype, 'click', { value: HTMLAnchorElement.prototype.click, writable: false })",
      toaster: 'object',
      link: 'in the document',
      sends: true,
    },
    {
      case: 'a page whose document refuses listeners',
      pageFirst: "document.addEventListener = function () { throw new Error('no'); }",
      toaster: 'object',
      link: 'made only to be clicked',
      sends: true,
    },
    {
      // With no activation to read, a click counts as no tap.
      case: 'a page whose userActivation throws',
      pageFirst: "Object.defineProperty(navigator, 'userActivation', { get: function () { throw new Error('no'); } })",
      toaster: 'object',
      link: 'made only to be clicked',
      sends: false,
    },
  ])('$case: Toaster is $toaster, and a link $link still goes to the app: $sends', async ({ hasNativeChannels, pageFirst, toaster, link, sends }) => {
    const page = pageWithShim(['Toaster'], { hasNativeChannels, pageFirst });
    expect(page.run("typeof Toaster === 'string' ? Toaster : typeof Toaster")).toBe(toaster);

    const url = page.window.URL as { createObjectURL(blob: Blob): string };
    const href = url.createObjectURL(new Blob(['a,b\n'], { type: 'text/csv' }));
    new page.HTMLAnchorElement({ href, download: 'a.csv' }, undefined, link === 'in the document').click();
    await new Promise((done) => setTimeout(done, 20));
    const file = { name: 'a.csv', type: 'text/csv', base64: 'YSxiCg==' };
    expect(page.posted.map(readDownloadEnvelope)).toEqual(sends ? [{ kind: 'file', file }] : []);
  });

  it('holds the marker the patched web view rewrites, exactly once', () => {
    const shim = channelShimScript(['Toaster']);
    expect(shim.split(nativeChannelsMarker)).toHaveLength(2);
    expect(shim).toContain(`var nativeChannels = ${nativeChannelsMarker};`);
  });
});

describe('readDownloadEnvelope', () => {
  const envelope = (fields: Record<string, unknown>) =>
    JSON.stringify({ tag: 'morvela.download', name: 'a.csv', type: 'text/csv', base64: 'YWJj', ...fields });

  it('reads a file, an empty one included, and word of one too large', () => {
    expect(readDownloadEnvelope(envelope({}))).toEqual({ kind: 'file', file: { name: 'a.csv', type: 'text/csv', base64: 'YWJj' } });
    expect(readDownloadEnvelope(envelope({ base64: '', type: '' }))).toEqual({ kind: 'file', file: { name: 'a.csv', type: '', base64: '' } });
    expect(readDownloadEnvelope(JSON.stringify({ tag: 'morvela.download.too-large' }))).toEqual({ kind: 'too large' });
  });

  it.each([
    ['not JSON', 'a.csv'],
    ['a channel message', JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: 'x' })],
    ['no tag', JSON.stringify({ name: 'a.csv', type: 'text/csv', base64: 'YWJj' })],
    ['a name that is not text', envelope({ name: 5 })],
    ['no type', envelope({ type: undefined })],
    ['content that is not text', envelope({ base64: ['YWJj'] })],
    ['content that is not base64', envelope({ base64: 'YW J' })],
    ['cut-off base64', envelope({ base64: 'YWJ' })],
    ['more than 10 MB', envelope({ base64: 'A'.repeat((Math.ceil(maxDownloadBytes / 3) + 1) * 4) })],
    ['a name longer than the shim sends', envelope({ name: 'x'.repeat(1001) })],
    ['a type longer than the shim sends', envelope({ type: 'x'.repeat(256) })],
  ])('drops %s', (_, data) => {
    expect(readDownloadEnvelope(data)).toBeUndefined();
  });
});

describe('readBridgeEnvelope, for channel envelopes', () => {
  it.each([
    ['not JSON', 'hello'],
    ['JSON text', '"hello"'],
    ['null', 'null'],
    ['a number', '5'],
    ['an array', '["morvela.channel", "Toaster", "x"]'],
    ['no tag', JSON.stringify({ channel: 'Toaster', message: 'x' })],
    ['a foreign tag', JSON.stringify({ tag: 'other', channel: 'Toaster', message: 'x' })],
    ['a message that is not text', JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: 5 })],
    ['a channel that is not text', JSON.stringify({ tag: 'morvela.channel', channel: null, message: 'x' })],
  ])('rejects %s', (_, data) => {
    expect(readChannelEnvelope(data)).toBeUndefined();
  });
});

describe('readBridgeEnvelope', () => {
  const notice = (length: number) => {
    const empty = JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: '' });
    return JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: 'x'.repeat(length - empty.length) });
  };

  it('reads a message as long as the largest envelope, and drops a longer one unread', () => {
    expect(readBridgeEnvelope(notice(maxEnvelopeLength))?.kind).toBe('channel');
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(readBridgeEnvelope(notice(maxEnvelopeLength + 1))).toBeUndefined();
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
  });

  it('bounds every envelope the shim can send, the largest file with the longest escaped name and type', () => {
    const largest = JSON.stringify({
      tag: 'morvela.download',
      name: '\u0000'.repeat(1000),
      type: '\u001f'.repeat(255),
      base64: 'A'.repeat(Math.ceil(maxDownloadBytes / 3) * 4),
    });
    expect(largest.length).toBe(maxEnvelopeLength);
    expect(readBridgeEnvelope(largest)?.kind).toBe('file');
  });
});
