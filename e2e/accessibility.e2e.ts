// The app's own screens as assistive technology and large text meet them in the web preview:
// Chromium's accessibility tree, text at twice its size, a long host, and the dialogs' sizes.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, previewForCases } from './harness';

const cases = previewForCases();

// Offers are set on the preview's store, which the cases share. Without this reset an update
// offered by one case would still stand when the next one starts, and its dialog could cover the
// page that case reads.
beforeEach(() => {
  cases.preview.store.offer(undefined);
  cases.preview.store.offerRules(undefined);
});

// The web view of an Android 9 phone, which the web view floor finds too old.
const oldWebView =
  'Mozilla/5.0 (Linux; Android 9; Pixel 3 Build/PQ3A.190801.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/87.0.4280.101 Mobile Safari/537.36';

/** The browser's own back button, which the preview takes as the system back request. */
async function pressBrowserBack(page: Page): Promise<void> {
  // Called in the top page, not in the framed one. history.back() returns before anything has
  // happened, so callers wait for the dialog's text next.
  await page.evaluate(() => window.history.back());
}

/**
 * The names of what Chromium's accessibility tree offers in each frame of the app's page, ignored
 * nodes left out. A framed document's root stays in the tree even when all it holds is out of
 * reach; it stands for the frame, and is left out too.
 */
async function accessibleNames(app: AppSession): Promise<string[]> {
  // The accessibility tree is read over Chromium's own protocol, so this works in no other browser
  // engine. A tree request without a frame id answers for the root frame alone, which is why the
  // frames are listed first and asked one by one.
  const cdp = await app.context.newCDPSession(app.page);
  const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: FrameTree };
  const frameIds: string[] = [];
  const collect = (tree: FrameTree) => {
    // Parents go in before their children, so the names come out with the top page's first. A
    // frame without children has no `childFrames` at all, hence the fallback to an empty list.
    frameIds.push(tree.frame.id);
    for (const child of tree.childFrames ?? []) collect(child);
  };
  collect(frameTree);
  const names: string[] = [];
  for (const frameId of frameIds) {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId })) as { nodes: AXNode[] };
    for (const node of nodes) {
      const name = node.name?.value;
      // Just the roots of child frames are dropped. The top page's own root keeps its place in the
      // list.
      const isFrameRoot = frameId !== frameTree.frame.id && node.role?.value === 'RootWebArea';
      // Names are trimmed because callers look them up with `includes` on the array, which
      // compares whole names: "Portfolio" would not be found as " Portfolio ".
      if (node.ignored !== true && !isFrameRoot && typeof name === 'string' && name.trim() !== '') names.push(name.trim());
    }
  }
  await cdp.detach();
  return names;
}
/**
 * These two types hold just the fields read above, and mark as optional those whose absence the
 * code handles.
 */
type FrameTree = { frame: { id: string }; childFrames?: FrameTree[] };
type AXNode = { ignored?: boolean; role?: { value?: unknown }; name?: { value?: unknown } };

// Android scales every text by the user's font size; the preview's page does it by its query.
const twiceTheTextSize = { appQuery: '?text=200' };

/** Whether an element's text shows whole: nothing cut off inside it, and its box within the given one. */
async function isWhole(page: Page, testId: string, text: string, within: { width: number; height: number }) {
  const element = page.getByTestId(testId).getByText(text, { exact: true });
  // boundingBox() gives null for an element that is not visible. It measures the element's layout
  // box even where an ancestor cuts it off, so clipping inside the element needs the separate
  // check below.
  const box = await element.boundingBox();
  assert.ok(box !== null, `${text} has a box`);
  // Content larger than the element's inner box is cut or spills out. The scroll and client sizes
  // are rounded to whole pixels, so one pixel is allowed: 41 in a box of 40 passes, 42 counts as
  // clipped.
  const isClipped = await element.evaluate((node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1);
  // The box is returned along with the verdict so that a caller can also place the text inside its
  // own container, as the host bar case does.
  return { box, isWhole: !isClipped && box.y >= 0 && box.y + box.height <= within.height && box.x >= 0 && box.x + box.width <= within.width };
}

describe('assistive technology in the preview', () => {
  it("leaves nothing of the page in Chromium's accessibility tree while a dialog is open", async () => {
    const app = await cases.session();
    const home = await app.tradingFrame();
    await home.getByRole('heading', { name: 'Portfolio' }).waitFor();
    // Read once before the dialog opens. If the tree came back empty for some other reason, the
    // checks for absent names further down would pass without proving a thing; this shows the
    // page's names can be found at all.
    const before = await accessibleNames(app);
    assert.ok(before.includes('Portfolio'), `the page is reachable at first: ${before.join(' | ')}`);

    await pressBrowserBack(app.page);
    await app.page.getByText('Confirm Exit', { exact: true }).waitFor();
    const during = await accessibleNames(app);
    console.log(`With the exit dialog open the tree names: ${during.join(' | ')}`);
    assert.ok(during.includes('Confirm Exit'), 'the dialog is there');
    assert.ok(during.includes('No') && during.includes('Yes'), 'with its actions');
    for (const ofThePage of ['Portfolio', 'Markets', 'web view']) {
      assert.ok(!during.includes(ofThePage), `${ofThePage} is out of reach behind the dialog`);
    }
    await app.screenshot('accessibility-exit-dialog');

    await app.page.getByRole('button', { name: 'No', exact: true }).click();
    // accessibleNames reads the tree once and does not retry, so the dialog has to be gone before
    // the next reading.
    await app.page.getByText('Confirm Exit', { exact: true }).waitFor({ state: 'hidden' });
    assert.ok((await accessibleNames(app)).includes('Portfolio'), 'the page is back once the dialog closes');
  });

  it("keeps the host bar's text whole at twice the text size, pushing the page below it", async () => {
    const app = await cases.session(twiceTheTextSize);
    const home = await app.tradingFrame();
    await home.evaluate((address) => window.location.assign(address), `${cases.preview.foreign.origin}/foreign.html`);
    await app.tradingFrame(cases.preview.foreign.origin);
    // `host` carries the port, unlike `hostname`, and the exact text match on the bar needs it.
    const host = new URL(cases.preview.foreign.origin).host;
    await app.page.getByTestId('host-bar').getByText(host, { exact: true }).waitFor();
    const viewport = app.page.viewportSize()!;
    const bar = (await app.page.getByTestId('host-bar').boundingBox())!;
    const text = await isWhole(app.page, 'host-bar', host, viewport);
    const frame = (await app.page.locator('iframe').boundingBox())!;
    console.log(`At 200 % text: host bar ${bar.height} tall, its text ${text.box.height} tall; the page from ${frame.y}`);
    assert.ok(text.isWhole, 'the host is not cut');
    // The text may be whole and inside the window and still hang out of a bar too low for it, so
    // it is also held against the bar's own edges.
    assert.ok(text.box.y >= bar.y && text.box.y + text.box.height <= bar.y + bar.height, 'the text is inside the bar');
    assert.ok(bar.height > 28, 'the bar has grown with its text');
    // The difference is taken both ways: with a bar ending at 60, a page starting at 58 would be
    // covered by the bar and one at 62 would leave a gap. Both fail, while 59 to 61 pass.
    assert.ok(Math.abs(frame.y - (bar.y + bar.height)) <= 1, 'the page starts below the bar');
    await app.screenshot('accessibility-host-bar-200-percent');
  });

  it("shows the required update dialog's button whole at twice the text size, in landscape too", async () => {
    // The offer is made before the session opens, so that the app finds it as it starts. Twenty
    // lines of notes at double size compete with the button for height, hardest in the two low
    // landscape windows.
    cases.preview.store.offer({ storeVersion: '1.2.0', minimumAppVersion: '1.1.0', releaseNotes: 'Faster charts.\n'.repeat(20) });
    const app = await cases.session(twiceTheTextSize);
    await app.page.getByText('Update App?', { exact: true }).waitFor({ timeout: 15_000 });
    // One dialog stays open through all three sizes, so the cases cover a turn of the screen as
    // well as the sizes themselves.
    for (const size of [{ width: 400, height: 800 }, { width: 800, height: 400 }, { width: 915, height: 412 }]) {
      await app.page.setViewportSize(size);
      // boundingBox() does not wait for a layout to settle after a resize; without the pause it
      // could report the former place.
      await app.page.waitForTimeout(300);
      const button = app.page.getByRole('button', { name: 'UPDATE NOW', exact: true });
      const box = (await button.boundingBox())!;
      // The label is measured apart from the button: a button of fixed height can sit inside the
      // window while its enlarged text runs out of it.
      const label = (await button.getByText('UPDATE NOW', { exact: true }).boundingBox())!;
      console.log(`At 200 % text in ${size.width}×${size.height}: UPDATE NOW ${box.width}×${box.height} at ${box.x},${box.y}`);
      assert.ok(box.y >= 0 && box.y + box.height <= size.height, `the button is inside the window at ${size.width}×${size.height}`);
      assert.ok(label.y >= box.y && label.y + label.height <= box.y + box.height + 1, 'its label is inside it');
      await app.screenshot(`accessibility-required-update-200-percent-${size.width}x${size.height}`);
    }
  });
});

describe('the host bar on a long host in the preview', () => {
  it('cuts a long host from the front, so that its end shows', async () => {
    const app = await cases.session();
    const home = await app.tradingFrame();
    // Chromium takes every name under localhost to be this machine.
    const port = new URL(cases.preview.foreign.origin).port;
    // The name begins like the trading site's and ends in quite another one. The end tells whose
    // site it is, so a bar that cut the end would show the misleading half.
    const longHost = `secure-sign-in.trade.example.com.accounts-verification.attacker-owned.localhost:${port}`;
    const longOrigin = `http://${longHost}`;
    await home.evaluate((address) => window.location.assign(address), `${longOrigin}/foreign.html`);
    await app.tradingFrame(longOrigin);
    // The text match works on the document's content, not on what is visible, so finding the full
    // host says nothing about the cut. The positions below do.
    const text = app.page.getByTestId('host-bar').getByText(longHost, { exact: true });
    await text.waitFor();
    // Where the host's first and last characters fall, against the line that cuts it.
    const shown = await text.evaluate((element) => {
      // Climbs from the text element itself to the nearest one that hides its overflow, whose
      // edges are where the text is cut. With none on the way, it stops at the document's root
      // element.
      let line: Element = element;
      while (line.parentElement !== null && getComputedStyle(line).overflow !== 'hidden') line = line.parentElement;
      const clip = line.getBoundingClientRect();
      // The text may sit in a nested element, so the descendants' child nodes are searched before
      // the element's own. The ranges below need the text node, since their offsets count
      // characters there and child nodes in an element.
      const node = [...element.querySelectorAll('*'), element]
        .flatMap((each) => [...each.childNodes])
        .find((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '') !== '');
      if (node === undefined) throw new Error('no text');
      const length = node.textContent!.length;
      const rect = (start: number) => {
        // A range over a single character reports where that character is laid out even if it lies
        // outside the clip, so a hidden first character has a position to compare.
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + 1);
        return range.getBoundingClientRect();
      };
      return { clip: { left: clip.left, right: clip.right }, first: rect(0).left, last: rect(length - 1).right, scrollWidth: element.scrollWidth };
    });
    console.log(`Long host: text box ${shown.clip.left}–${shown.clip.right}, first character at ${shown.first}, last ending at ${shown.last}`);
    // With a clip from 10 to 200, a last character ending at 200 or 201 passes, and one at 230 is
    // cut off. The second half rules out a text pushed out past the left edge altogether.
    assert.ok(shown.last <= shown.clip.right + 1 && shown.last > shown.clip.left, 'the end of the host shows');
    assert.ok(shown.first < shown.clip.left, 'the front is what is cut');
    await app.screenshot('host-bar-long-host');
  });
});

// The four sizes the dialogs are checked at: a large and a small phone, landscape, and the large
// phone at 150 % zoom (a large display size), which leaves 275 × 610 of CSS pixels.
const dialogSizes = [
  { name: '412×915', width: 412, height: 915 },
  { name: '360×640', width: 360, height: 640 },
  { name: 'landscape 915×412', width: 915, height: 412 },
  { name: '150 % of 412×915', width: 275, height: 610 },
];

/**
 * The figures are rounded for the printed lines; the assertions work on the unrounded boxes.
 */
type DialogFigures = { size: string; width: number; left: number; right: number; actions: string[] };

/** Measures the open dialog at each size: its width and margins, and each action's touch target. */
async function measureDialog(page: Page, dialog: string, actions: readonly string[]): Promise<DialogFigures[]> {
  const figures: DialogFigures[] = [];
  for (const size of dialogSizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    const surface = (await page.getByTestId('dialog-surface').boundingBox())!;
    // 24 on each side leaves 364 of 412, 312 of 360, 867 of 915 and 227 of 275. The expected
    // widths are then 364, 312, 560 (the upper limit) and 227, where the room is below the 280
    // minimum and the dialog takes what there is.
    const room = size.width - 48;
    const expected = room < 280 ? room : Math.min(560, room);
    assert.ok(Math.abs(surface.width - expected) <= 1, `${dialog} at ${size.name}: ${surface.width} wide, not ${expected}`);
    const left = surface.x;
    // The right margin is what the window has left: 412 − 24 − 364 = 24. Both margins, and the
    // 48-point targets below, may fall half a pixel short through rounding.
    const right = size.width - surface.x - surface.width;
    assert.ok(left >= 23.5 && right >= 23.5, `${dialog} at ${size.name} keeps 24 to each side`);
    const targets: string[] = [];
    for (const action of actions) {
      const box = (await page.getByRole('button', { name: action, exact: true }).boundingBox())!;
      assert.ok(box.width >= 47.5 && box.height >= 47.5, `${dialog}'s ${action} at ${size.name}: ${box.width}×${box.height}`);
      targets.push(`${action} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    figures.push({ size: size.name, width: Math.round(surface.width), left: Math.round(left), right: Math.round(right), actions: targets });
  }
  // Printed once all four sizes have passed; a failed assertion leaves the function before any of
  // these lines.
  for (const each of figures) {
    console.log(`${dialog} at ${each.size}: ${each.width} wide (${each.left} | ${each.right}); ${each.actions.join(', ')}`);
  }
  return figures;
}

describe('the dialogs at four sizes in the preview', () => {
  it('keeps the optional update dialog and the exit dialog 280–560 wide within 24 of each side, with 48-point actions', async () => {
    cases.preview.store.offer({ storeVersion: '1.1.0', releaseNotes: 'Faster charts.' });
    const app = await cases.session();
    await app.page.getByText('Update App?', { exact: true }).waitFor({ timeout: 15_000 });
    await measureDialog(app.page, 'Optional update', ['LATER', 'UPDATE NOW']);
    // Putting the update off clears the way for the exit dialog in the same session. The window is
    // still 275 × 610 from the last measurement, so the exit dialog opens at that size and is then
    // measured from the largest one on.
    await app.page.getByRole('button', { name: 'LATER', exact: true }).click();
    await app.page.getByText('Update App?', { exact: true }).waitFor({ state: 'hidden' });

    await (await app.tradingFrame()).getByRole('heading', { name: 'Portfolio' }).waitFor();
    await pressBrowserBack(app.page);
    await app.page.getByText('Confirm Exit', { exact: true }).waitFor();
    await measureDialog(app.page, 'Exit', ['No', 'Yes']);
    // The measuring ends on the zoomed size and does not restore the window, which is why this
    // picture shows 150 percent.
    await app.screenshot('dialog-exit-at-150-percent');
  });

  it('keeps the required update dialog to the same sizes', async () => {
    cases.preview.store.offer({ storeVersion: '1.2.0', minimumAppVersion: '1.1.0' });
    const app = await cases.session();
    await app.page.getByText('Update App?', { exact: true }).waitFor({ timeout: 15_000 });
    await measureDialog(app.page, 'Required update', ['UPDATE NOW']);
  });

  it('keeps the web view update dialog to the same sizes', async () => {
    const app = await cases.session({ userAgent: oldWebView });
    // Requests for the Play Store are answered here with an empty page, so the case does not
    // depend on the network.
    await app.context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, body: '' }));
    await app.page.getByText('Update Android System WebView', { exact: true }).waitFor({ timeout: 15_000 });
    await measureDialog(app.page, 'Web view update', ['Later', 'Update']);
  });
});
