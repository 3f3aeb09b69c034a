// The app's web build in headless chromium, case by case as a user would meet it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { previewForCases, windowSize } from './harness';

/**
 * The cases of this file share one set of preview servers, while cases.session() opens the app for
 * a single case. What a case does to a server, such as holding its pages or taking it down, must
 * be undone before the case ends.
 */
const cases = previewForCases();

beforeEach(() => {
  // No listing or rules unless a case offers them, so that no update dialog gets in the way.
  cases.preview.store.offer(undefined);
  cases.preview.store.offerRules(undefined);
});

/** Starts noting, in the app's page, whether a text ever shows. */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  // The flag is named after the text, so watches for different texts don't mix. It lives on the
  // page's window and is lost with a reload, so a case that reloads has to start its watch
  // afterwards.
  const key = `seen:${text}`;
  await page.evaluate(
    ([watched, flag]) => {
      // innerText covers what is rendered in the app's own document, not the text inside the web
      // view's frame. Once set, the flag stays set, so a text that came and went between two reads
      // is still reported.
      const mark = () => {
        if (document.body.innerText.includes(watched)) Object.assign(window, { [flag]: true });
      };
      new MutationObserver(mark).observe(document.body, { childList: true, subtree: true, characterData: true });
      // The observer reports changes from now on, so one direct call is needed for a text that is
      // showing already.
      mark();
    },
    [text, key] as const,
  );
  // The comparison with true turns a flag that was never set, which reads as undefined, into a
  // plain false.
  return () => page.evaluate((flag) => (window as unknown as Record<string, boolean | undefined>)[flag] === true, key);
}

/** The texts of the snack bars showing now. */
function snackBarTexts(page: Page, pattern: RegExp): Promise<string[]> {
  // allTextContents() does not wait and gives an empty list when nothing matches. The burst case
  // relies on that to see the gaps between snack bars.
  return page.getByText(pattern).allTextContents();
}

/** Blurs the web view's frame so that keys reach the app, then presses Escape there. */
async function pressEscape(page: Page): Promise<void> {
  // A key press goes to the document that has the focus. After a click inside the web view that is
  // the framed page, and the app around it would not hear Escape.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
}

/** The browser's own back button. */
async function pressBrowserBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

describe('the web preview', () => {
  it('shows the spinner until the first page has finished, and never again', async () => {
    // The trading site is held before the app opens, so the first page cannot finish before the
    // spinner has been seen. The returned function lets the page through.
    const release = cases.preview.trading.hold();
    const app = await cases.session();
    const spinner = app.page.getByRole('progressbar', { name: 'Loading' });
    await spinner.waitFor({ state: 'visible' });
    await app.screenshot('spinner-while-loading');

    release();
    await spinner.waitFor({ state: 'hidden' });
    // From here on, record any moment the spinner comes back.
    await app.page.evaluate(() => {
      // The record hangs on the app's own window. Following a link in the web view navigates the
      // frame alone, so the observer and its record last until the check at the end.
      const seen = { spinner: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]')) seen.spinner = true;
      }).observe(document.body, { childList: true, subtree: true });
    });

    const frame = await app.tradingFrame();
    // The second page is held back as well, to give a returning spinner time to appear. If the
    // page came at once, the check could pass without having tested anything.
    const holdAgain = cases.preview.trading.hold();
    await frame.getByRole('link', { name: 'Markets' }).click();
    await app.page.waitForTimeout(300); // the next page is being held back now
    holdAgain();
    const markets = await app.tradingFrame(`${cases.preview.trading.origin}/markets.html`);
    await markets.getByRole('heading', { name: 'Markets' }).waitFor();
    await app.screenshot('spinner-gone-after-navigation');
    assert.equal(await app.page.evaluate(() => (window as unknown as { seen: { spinner: boolean } }).seen.spinner), false);
  });

  it('shows a posted notice as a snack bar, and three in a burst one after another in order', async () => {
    const app = await cases.session();
    const frame = await app.tradingFrame();
    await frame.getByRole('button', { name: 'Post a notice' }).click();
    const notice = app.page.getByText('Order filled: 10 MRV at 12.40', { exact: true });
    await notice.waitFor();
    await app.screenshot('notice-snack-bar');
    // The first notice has to leave before the burst is posted, so that the three notices start
    // with no snack bar showing.
    await notice.waitFor({ state: 'hidden', timeout: 10_000 });

    await frame.getByRole('button', { name: 'Post three notices' }).click();
    const shown: string[][] = [];
    const deadline = Date.now() + 25_000;
    let sawThird = false;
    // Samples the snack bars about every 100 ms, for at most 25 seconds, and normally stops once
    // the third notice has come and gone.
    while (Date.now() < deadline) {
      const texts = await snackBarTexts(app.page, /^Notice \d of 3$/);
      const last = shown[shown.length - 1];
      // A sample is kept only if it differs from the one before, so a notice on show for several
      // seconds leaves a single entry. On the first pass last is undefined, which differs from any
      // list, so the first sample is kept too.
      if (JSON.stringify(texts) !== JSON.stringify(last)) shown.push(texts);
      if (texts.includes('Notice 2 of 3') && !shown.some((each) => each.includes('Notice 3 of 3'))) {
        await app.screenshot('notice-burst-second');
      }
      if (texts.includes('Notice 3 of 3')) sawThird = true;
      // An empty screen alone must not end the loop, since there may be gaps between the notices.
      // It ends the loop only after the third one has been seen.
      if (sawThird && texts.length === 0) break;
      await app.page.waitForTimeout(100);
    }
    // Samples such as [], [1], [], [2], [3], [] come down to the three single notices in order.
    // Two snack bars on show together would leave an entry with two texts and fail the comparison.
    const sequence = shown.filter((texts) => texts.length > 0);
    assert.deepEqual(sequence, [['Notice 1 of 3'], ['Notice 2 of 3'], ['Notice 3 of 3']]);
  });

  it('shows no notice from a foreign origin, framed in the page or in the web view itself', async () => {
    const app = await cases.session();
    // The watch starts before any foreign page is opened and is read once at the end, so it covers
    // both the sub-frame and the web view's own visit.
    const foreignNotice = await watchFor(app.page, 'Notice from a foreign page');
    const frame = await app.tradingFrame();
    const foreignPage = `${cases.preview.foreign.origin}/foreign.html`;

    // A foreign sub-frame of the trading page posts to the app's window.
    await frame.evaluate((address) => {
      const inner = document.createElement('iframe');
      inner.src = address;
      inner.style.cssText = 'width: 100%; height: 120px; border: 2px dashed #ba1a1a;';
      document.querySelector('main')?.append(inner);
    }, foreignPage);
    // The frame is looked up by its parent as well as its address, which makes sure that it is the
    // one framed inside the trading page and not the web view itself.
    await app.findFrame((each) => each.parentFrame() === frame && each.url() === foreignPage);
    // The page's own notice still shows, so the channel was open all along.
    await frame.getByRole('button', { name: 'Post a notice' }).click();
    await app.page.getByText('Order filled: 10 MRV at 12.40', { exact: true }).waitFor();
    await app.screenshot('foreign-sub-frame-no-notice');

    // The web view itself goes to the foreign page, which posts to its parent.
    await frame.evaluate((address) => window.location.assign(address), foreignPage);
    const foreign = await app.tradingFrame(cases.preview.foreign.origin);
    await foreign.getByRole('heading', { name: 'A page of another site' }).waitFor();
    // The absence of a notice cannot be waited for, so the foreign page gets a second in which its
    // message could have been shown.
    await app.page.waitForTimeout(1000);
    await app.screenshot('foreign-page-no-notice');
    assert.equal(await foreignNotice(), false);
  });

  it('steps back through page history, asks Confirm Exit without it, and No keeps the page', async () => {
    const app = await cases.session();
    const home = await app.tradingFrame();
    // Going to Markets gives the web view one step of history. The first back press uses it up,
    // and the second, from the home page, has nothing left to go back to.
    await home.getByRole('link', { name: 'Markets' }).click();
    const markets = await app.tradingFrame(`${cases.preview.trading.origin}/markets.html`);
    await markets.getByRole('heading', { name: 'Markets' }).waitFor();

    const dialogTitle = app.page.getByText('Confirm Exit', { exact: true });
    // Watched from before the press, so that even a dialog that flashes up and closes again would
    // fail the check below.
    const dialogSeen = await watchFor(app.page, 'Confirm Exit');
    await pressEscape(app.page);
    const back = await app.tradingFrame(cases.preview.trading.homeAddress);
    await back.getByRole('heading', { name: 'Portfolio' }).waitFor();
    await app.page.waitForTimeout(300);
    assert.equal(await dialogSeen(), false, 'a step back through history asks nothing');

    await pressBrowserBack(app.page);
    await dialogTitle.waitFor();
    await app.page.getByText('Are you sure you want to exit?', { exact: true }).waitFor();
    await app.screenshot('confirm-exit');
    await app.page.getByRole('button', { name: 'No', exact: true }).click();
    await dialogTitle.waitFor({ state: 'hidden' });
    const stayed = await app.tradingFrame(cases.preview.trading.homeAddress);
    await stayed.getByRole('heading', { name: 'Portfolio' }).waitFor();
    await app.screenshot('confirm-exit-no-keeps-page');

    // A back press while the dialog shows closes the dialog and leaves the app open.
    await pressEscape(app.page);
    await dialogTitle.waitFor();
    await pressEscape(app.page);
    await dialogTitle.waitFor({ state: 'hidden' });
    // count() reads the page as it is now, without waiting. It comes after the wait for the dialog
    // to hide, when the second back press has been dealt with.
    assert.equal(await app.page.getByText('Morvela is closed').count(), 0);

    // Yes closes the app; in a browser that leaves a closed notice.
    await pressBrowserBack(app.page);
    await app.page.getByRole('button', { name: 'Yes', exact: true }).click();
    await app.page.getByText('Morvela is closed').waitFor();
    await app.screenshot('confirm-exit-yes-closed');
  });

  it('offers a newer version with Later and Update; Later closes it, a reload within three days asks nothing', async () => {
    cases.preview.store.offer({ storeVersion: '1.1.0', releaseNotes: 'Faster charts.' });
    const app = await cases.session();
    const title = app.page.getByText('Update App?', { exact: true });
    await title.waitFor({ timeout: 15_000 });
    // Without exact, the text is matched as a part of a longer one, so the dialog may carry more
    // words around this sentence.
    await app.page.getByText('Version 1.1.0 is now available-you have 1.0.0', { exact: false }).waitFor();
    const later = app.page.getByRole('button', { name: 'LATER', exact: true });
    const update = app.page.getByRole('button', { name: 'UPDATE NOW', exact: true });
    await later.waitFor();
    await update.waitFor();
    await app.screenshot('update-dialog');
    await later.click();
    await title.waitFor({ state: 'hidden' });
    // The alert was remembered in the preferences store (localStorage in a browser).
    const stored = await app.page.evaluate(() => [localStorage.getItem('lastTimeAlerted'), localStorage.getItem('lastVersionAlerted')]);
    assert.ok(stored[0] !== null && stored[0] !== '', 'lastTimeAlerted is stored');
    assert.equal(stored[1], '1.1.0');

    // The number of lookups so far is noted before the reload. Waiting below for one more shows
    // that the new start has asked the store, so the quiet after it isn't just a dialog that had
    // no chance to come.
    const lookups = cases.preview.store.requests.length;
    // With commit the call returns as soon as the new document has begun, early enough to start
    // the watch before the app has asked the store and could show a dialog.
    await app.page.reload({ waitUntil: 'commit' });
    const dialogSeen = await watchFor(app.page, 'Update App?');
    while (cases.preview.store.requests.length === lookups) await app.page.waitForTimeout(100);
    await (await app.tradingFrame()).waitForLoadState('load');
    // By now the lookup has been made and the page has loaded. This pause leaves time for a dialog
    // that would follow from the store's answer.
    await app.page.waitForTimeout(1500);
    await app.screenshot('update-reload-within-three-days');
    assert.equal(await dialogSeen(), false);

    // Past three days the same version is offered again: the quiet above was the rule, not a failed lookup.
    await app.page.clock.install({ time: Date.now() + 3 * 24 * 60 * 60 * 1000 + 60_000 });
    // The page's clock now stands 259,260,000 ms ahead: three days are 259,200,000 and the rest is
    // a minute to be clear of the limit. The time stored in localStorage survives the reload, so
    // the app measures from the first alert.
    await app.page.reload({ waitUntil: 'commit' });
    await title.waitFor({ timeout: 15_000 });
  });

  it('gives no Later below the minimum version, and keeps the dialog after Update', async () => {
    // The app is at 1.0.0, below the minimum of 1.1.0, which makes the update required. The
    // store's 1.2.0 alone would give the optional dialog.
    cases.preview.store.offer({ storeVersion: '1.2.0', minimumAppVersion: '1.1.0' });
    const app = await cases.session();
    const title = app.page.getByText('Update App?', { exact: true });
    await title.waitFor({ timeout: 15_000 });
    const update = app.page.getByRole('button', { name: 'UPDATE NOW', exact: true });
    await update.waitFor();
    // count() does not wait. The wait for UPDATE NOW just before makes sure that the dialog's
    // buttons are drawn, so a zero means there is no LATER and not that the dialog is still to
    // come.
    assert.equal(await app.page.getByRole('button', { name: 'LATER', exact: true }).count(), 0);

    // The wait for the new tab is set up before the click and awaited after it. Set up later, it
    // could miss a tab that opens at once.
    const storeTab = app.context.waitForEvent('page');
    await update.click();
    const listing = await storeTab;
    await listing.waitForURL(/store\/apps\/details/);
    assert.match(listing.url(), new RegExp(`^${cases.preview.store.origin}/store/apps/details\\?id=com\\.morvela\\.trading`));
    await listing.close();
    // The dialog is still on the screen at this moment, so waiting for its title straight away
    // would prove little. The pause gives it time to close if the press were going to close it.
    await app.page.waitForTimeout(500);
    await title.waitFor();
    await app.screenshot('update-dialog-minimum-version');
  });

  it("takes the minimum version from the operator's rules document when the listing states none", async () => {
    // This listing gives a version but no minimum. The 1.1.0 in the rules document is thus the
    // only thing here that can put the app's 1.0.0 below a minimum and take LATER away.
    cases.preview.store.offer({ storeVersion: '1.2.0' });
    cases.preview.store.offerRules({ android: { minimumVersion: '1.1.0' } });
    const app = await cases.session();
    await app.page.getByText('Update App?', { exact: true }).waitFor({ timeout: 15_000 });
    await app.page.getByRole('button', { name: 'UPDATE NOW', exact: true }).waitFor();
    assert.equal(await app.page.getByRole('button', { name: 'LATER', exact: true }).count(), 0);
    await app.screenshot('update-dialog-minimum-from-rules');
  });

  it('puts the offline picture with RETRY in place of the page while offline, and a fresh home page back', async () => {
    const app = await cases.session();
    const home = await app.tradingFrame();
    // The case leaves the home page first, so that finding Portfolio after the connection returns
    // proves a fresh start and not the old page kept.
    await home.getByRole('link', { name: 'Markets' }).click();
    await (await app.tradingFrame(`${cases.preview.trading.origin}/markets.html`)).getByRole('heading', { name: 'Markets' }).waitFor();

    await app.context.setOffline(true);
    const retry = app.page.getByRole('button', { name: 'Retry', exact: true });
    await retry.waitFor();
    // The picture really shows (it was fetched before the browser went offline).
    const picture = app.page.getByAltText('No internet connection');
    await picture.waitFor();
    // naturalWidth stays 0 until the picture's data has arrived and been read, so the wait ends
    // only when there is a real image, not just an element with the right alt text.
    await app.page.waitForFunction(
      () => (document.querySelector('img[alt="No internet connection"]') as HTMLImageElement | null)?.naturalWidth,
    );
    assert.equal(await app.page.locator('iframe').count(), 0, 'no web view while offline');
    await app.screenshot('offline');
    const pictureBox = app.page.locator('[role="img"][aria-label="No internet connection"]');
    assert.deepEqual(await pictureBox.boundingBox(), { x: 0, y: 0, ...windowSize }, 'the picture covers the stack');
    assertButtonPlace(await retry.boundingBox(), windowSize);

    // Retry changes nothing while the browser is offline.
    await retry.click();
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.locator('iframe').count(), 0);
    await retry.waitFor();

    // Turned sideways, the button moves with the window.
    const sideways = { width: windowSize.height, height: windowSize.width };
    // The window's width and height change places, so the button's percentages give new distances.
    // A position fixed in pixels for the upright window would fail here.
    await app.page.setViewportSize(sideways);
    await app.page.waitForTimeout(300);
    await app.screenshot('offline-sideways');
    assert.deepEqual(await pictureBox.boundingBox(), { x: 0, y: 0, ...sideways });
    assertButtonPlace(await retry.boundingBox(), sideways);
    await app.page.setViewportSize(windowSize);

    await app.context.setOffline(false);
    // Waiting for the home address and not for Markets is the point: the frame was removed while
    // offline, and the one put back starts from the home page.
    const fresh = await app.tradingFrame(cases.preview.trading.homeAddress);
    await fresh.getByRole('heading', { name: 'Portfolio' }).waitFor();
    assert.equal(await retry.count(), 0);
    assert.equal(await app.page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
    await app.screenshot('back-online');

    // The fresh web view has no history: back asks at once.
    await pressEscape(app.page);
    await app.page.getByText('Confirm Exit', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'No', exact: true }).click();
  });
});

/** The Retry button's left edge sits at 30 % of the window's width, its bottom edge 16 % above the window's bottom. */
function assertButtonPlace(box: { x: number; y: number; width: number; height: number } | null, window: { width: number; height: number }): void {
  assert.ok(box !== null, 'the Retry button has a box');
  const left = box.x;
  // The box is measured from the top, so the distance to the bottom is what remains of the window
  // below it. In a window of 400 × 800, a button 45 tall with its top at 627 leaves 128, which is
  // 16 % of 800, and its left edge belongs at 120.
  const bottom = window.height - (box.y + box.height);
  console.log(`Retry button in ${window.width}×${window.height}: left ${left}, bottom ${bottom}, ${box.width}×${box.height}`);
  assert.ok(Math.abs(left - 0.3 * window.width) <= 0.5, `left edge ${left}, expected ${0.3 * window.width}`);
  assert.ok(Math.abs(bottom - 0.16 * window.height) <= 0.5, `bottom edge ${bottom} above the bottom, expected ${0.16 * window.height}`);
  assert.ok(box.width >= 200 && box.height >= 45, `size ${box.width}×${box.height}, at least 200×45`);
}

describe('new windows in the web preview', () => {
  it('opens a new window of the trading site in the web view itself, with the page before it in its history', async () => {
    const app = await cases.session();
    const frame = await app.tradingFrame();
    await frame.getByRole('link', { name: 'Bid and ask prices in a new window' }).click();
    const markets = await app.tradingFrame(`${cases.preview.trading.origin}/markets.html`);
    await markets.getByRole('heading', { name: 'Markets' }).waitFor();
    await app.screenshot('new-window-own-site');
    // A single page in the browser context shows that no tab was opened: the request for a window
    // was answered inside the web view.
    assert.equal(app.context.pages().length, 1);

    // Back returns to the page that asked for the window rather than asking to leave.
    await pressEscape(app.page);
    const portfolio = await app.tradingFrame(cases.preview.trading.homeAddress);
    await portfolio.getByRole('heading', { name: 'Portfolio' }).waitFor();
    assert.equal(await app.page.getByText('Confirm Exit', { exact: true }).count(), 0);
  });

  it('opens a new window of another site in a browser tab, leaving the web view where it was', async () => {
    const app = await cases.session();
    const frame = await app.tradingFrame();
    // The path is the same as that of the trading site's Markets page, so only the origin can
    // account for the different treatment.
    const foreignPage = `${cases.preview.foreign.origin}/markets.html`;
    await frame.evaluate((address) => {
      const link = document.createElement('a');
      link.href = address;
      link.target = '_blank';
      link.textContent = 'Another site in a new window';
      document.querySelector('main')?.append(link);
    }, foreignPage);

    // The wait for the tab and the click start together, so the tab cannot open before anything is
    // listening for it.
    const [tab] = await Promise.all([
      app.context.waitForEvent('page'),
      frame.getByRole('link', { name: 'Another site in a new window' }).click(),
    ]);
    await tab.waitForURL(foreignPage);
    await app.screenshot('new-window-other-site');
    // The frame object taken at the start is still good because the web view did not navigate. Its
    // address has to be the home page exactly.
    assert.equal(frame.url(), cases.preview.trading.homeAddress);
    await frame.getByRole('heading', { name: 'Portfolio' }).waitFor();
    await tab.close();
  });
});

describe('the web view: a page that could not be loaded, and a file the page makes', () => {
  it('shows the failure view while the home page\'s server is down, and the page after RETRY once it is up', async () => {
    // The site goes down before the app opens, so the very first load fails. The returned function
    // brings it back, and the finally block makes sure that happens even if a check fails, since
    // later cases need the server.
    const comeBack = await cases.preview.trading.goDown();
    let isUp = false;
    try {
      const app = await cases.session();
      const message = app.page.getByText('This page could not be loaded', { exact: true });
      await message.waitFor();
      const line = app.page.getByText('Check your connection, or try again in a moment.', { exact: true });
      await line.waitFor();
      const retry = app.page.getByRole('button', { name: 'RETRY' });
      await retry.waitFor();
      // The frame's error page still ends the load, as on the phone, so the spinner goes.
      await app.page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await app.screenshot('page-not-loaded');
      // The app's own view, not the offline picture: RETRY centred below the two lines.
      assert.equal(await app.page.getByRole('img').count(), 0, 'no picture');
      const [titleBox, lineBox, retryBox] = await Promise.all([message.boundingBox(), line.boundingBox(), retry.boundingBox()]);
      assert.ok(titleBox !== null && lineBox !== null && retryBox !== null);
      console.log(`Failure view: title at ${titleBox.y}, line at ${lineBox.y}, RETRY ${retryBox.width}×${retryBox.height} at ${retryBox.x},${retryBox.y}`);
      // Each box must end at or above the top of the next, so the three may touch but not overlap.
      assert.ok(titleBox.y + titleBox.height <= lineBox.y && lineBox.y + lineBox.height <= retryBox.y, 'title, line, then RETRY');
      // A box is centred when its middle meets the window's: in a window 400 wide, a box of 120
      // starting at 140 has its middle at 200. One pixel either way is allowed.
      const middle = windowSize.width / 2;
      for (const box of [titleBox, lineBox, retryBox]) assert.ok(Math.abs(box.x + box.width / 2 - middle) <= 1, `centred: ${JSON.stringify(box)}`);

      // Still down: RETRY loads again, and the view stays.
      await retry.click();
      // The message was on show before the press, so waiting for it at once could be met by the
      // old view. After the pause it has to have outlasted the second failed load.
      await app.page.waitForTimeout(500);
      await message.waitFor();

      await comeBack();
      // Set only after the server is back, so the finally block neither skips a failed return nor
      // brings the server up a second time.
      isUp = true;
      await retry.click();
      const frame = await app.tradingFrame(cases.preview.trading.homeAddress);
      await frame.getByRole('heading', { name: 'Portfolio' }).waitFor();
      await message.waitFor({ state: 'detached' });
      assert.equal(await retry.count(), 0);
      await app.screenshot('page-loaded-after-retry');
    } finally {
      if (!isUp) await comeBack();
    }
  });

  it('saves a statement the page makes as a blob: download through the app, under a safe name', async () => {
    const app = await cases.session();
    const frame = await app.tradingFrame(cases.preview.trading.homeAddress);
    const downloads: string[] = [];
    // waitForEvent below catches the first download only. This listener notes every one, so a
    // second copy saved by the browser itself would show up in the list at the end.
    app.page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      frame.getByRole('button', { name: 'Download statement' }).click(),
    ]);
    // The app's own save path: a blob: address of the app's origin, the page's path part gone.
    assert.ok(download.url().startsWith(`blob:${cases.preview.app.origin}/`), `downloaded from ${download.url()}`);
    assert.equal(download.suggestedFilename(), 'portfolio-statement.csv');
    // path() waits until the download has finished, so the file is complete when it is read.
    const content = readFileSync(await download.path(), 'utf8');
    assert.equal(content, 'Asset,Units,Price\nMRV,120,12.40\nORNG,45,88.15\nSEED,300,3.02\n');
    // The browser did not download it a second time from the page itself.
    await app.page.waitForTimeout(500);
    assert.deepEqual(downloads, ['portfolio-statement.csv']);
  });

  it('saves nothing that a script clicks without a tap, nor a page of another site', async () => {
    const app = await cases.session();
    const frame = await app.tradingFrame(cases.preview.trading.homeAddress);
    const downloads: string[] = [];
    app.page.on('download', (download) => downloads.push(download.suggestedFilename()));
    // A script of the trading page, with no tap before it. Playwright's evaluate counts as a
    // gesture, which Chrome keeps for 5 s, so the script clicks once that has run out.
    await frame.evaluate(
      () =>
        new Promise<void>((done) => {
          setTimeout(() => {
            const link = document.createElement('a');
            link.href = URL.createObjectURL(new Blob(['a,b\n'], { type: 'text/csv' }));
            link.download = 'unasked.csv';
            // The link is never added to the page; a click on a detached link with a download name
            // still starts a download. done() follows it, so the evaluate call returns only after
            // the click has been made.
            link.click();
            done();
          }, 5500);
        }),
    );
    // The web view on a page of another site, whose button is tapped.
    await frame.evaluate((address) => window.location.assign(address), `${cases.preview.foreign.origin}/index.html`);
    const foreign = await app.tradingFrame(cases.preview.foreign.origin);
    // This is a real press of a button, so the missing tap cannot be the reason that nothing is
    // saved. What differs from the download case above is the site the page comes from.
    await foreign.getByRole('button', { name: 'Download statement' }).click();
    await app.page.waitForTimeout(1000);
    await app.screenshot('no-download-unasked-or-foreign');
    // The list is checked once, after both attempts, so a file from either of them would fail the
    // case.
    assert.deepEqual(downloads, []);
  });
});

describe('the host bar and the web view floor in the preview', () => {
  it('shows the host of a foreign page in a bar above it, pushing the page down, and drops it back on our origin', async () => {
    const app = await cases.session();
    const home = await app.tradingFrame();
    // A function and not a value, because the frame is measured again each time the bar comes or
    // goes.
    const frameBox = () => app.page.locator('iframe').boundingBox();
    assert.deepEqual(await frameBox(), { x: 0, y: 0, ...windowSize }, 'on our origin the page has the whole window');
    assert.equal(await app.page.getByTestId('host-bar').count(), 0);

    const foreignHost = new URL(cases.preview.foreign.origin).host;
    await home.evaluate((address) => window.location.assign(address), `${cases.preview.foreign.origin}/foreign.html`);
    const foreign = await app.tradingFrame(cases.preview.foreign.origin);
    await foreign.getByRole('heading', { name: 'A page of another site' }).waitFor();
    const bar = app.page.getByTestId('host-bar');
    await bar.getByText(foreignHost, { exact: true }).waitFor();
    // Plain http: no lock.
    assert.equal(await bar.getByLabel('Secure connection').count(), 0);
    await app.screenshot('host-bar-foreign-page');
    const barBox = await bar.boundingBox();
    assert.ok(barBox !== null);
    console.log(`Host bar: ${barBox.width}×${barBox.height} at ${barBox.y}; the page below it at ${(await frameBox())?.y}`);
    assert.deepEqual(barBox, { x: 0, y: 0, width: windowSize.width, height: 28 });
    // Bar and page together fill the window: the page starts at 28 and loses just those 28 from
    // its height, so nothing of it lies under the bar or below the window's edge.
    assert.deepEqual(await frameBox(), { x: 0, y: 28, width: windowSize.width, height: windowSize.height - 28 });

    await foreign.evaluate((address) => window.location.assign(address), cases.preview.trading.homeAddress);
    const back = await app.tradingFrame(cases.preview.trading.homeAddress);
    await back.getByRole('heading', { name: 'Portfolio' }).waitFor();
    // Detached asks for more than hidden: the bar has to leave the page altogether, so that it
    // takes no room above the frame.
    await bar.waitFor({ state: 'detached' });
    assert.deepEqual(await frameBox(), { x: 0, y: 0, ...windowSize });
    await app.screenshot('host-bar-gone-on-our-origin');
  });

  it('asks to update Android System WebView when the page reports an old one, once, and opens its listing', async () => {
    // The preview reports what its browser says of itself: here, the web view of an Android 9 phone.
    const oldWebView =
      'Mozilla/5.0 (Linux; Android 9; Pixel 3 Build/PQ3A.190801.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/87.0.4280.101 Mobile Safari/537.36';
    const app = await cases.session({ userAgent: oldWebView });
    // The store's web listing, answered here rather than by the real store.
    const listings: string[] = [];
    // The route is set on the whole context, so it also answers the tab that the app opens. It has
    // to be in place before the Update button is pressed.
    await app.context.route('https://play.google.com/**', (route) => {
      listings.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Android System WebView</h1>' });
    });
    const title = app.page.getByText('Update Android System WebView', { exact: true });
    await title.waitFor({ timeout: 15_000 });
    await app.page
      .getByText("This phone's web view is version 87. The Morvela platform needs version 111 or newer to work well.", { exact: true })
      .waitFor();
    await app.page.getByRole('button', { name: 'Later', exact: true }).waitFor();
    await app.screenshot('webview-floor-dialog');
    // Shown is not seen: the time is kept once the trader answers.
    const storedTime = () => app.page.evaluate(() => localStorage.getItem('lastTimeWebViewAlerted'));
    // Null is what localStorage gives for a key that was never written, so this shows that the
    // dialog's appearing alone has stored nothing.
    assert.equal(await storedTime(), null);

    // A browser has no store app: the market: address is refused, and the web listing opens in a tab.
    const [tab] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByRole('button', { name: 'Update', exact: true }).click(),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://play.google.com/store/apps/details?id=com.google.android.webview');
    // One entry, equal to the tab's address, shows that the listing was requested once and not by
    // two routes.
    assert.deepEqual(listings, [tab.url()]);
    await tab.close();
    await title.waitFor({ state: 'detached' });
    // The fallback to an empty text makes a missing entry fail the pattern with a clear message,
    // since match() needs a string.
    assert.match((await storedTime()) ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

    // Within three days a new start stays quiet, once the store has been asked and the page has reported.
    const lookups = cases.preview.store.requests.length;
    await app.page.reload({ waitUntil: 'commit' });
    const dialogSeen = await watchFor(app.page, 'Update Android System WebView');
    // The store's lookup is awaited first and the page's heading next, because the dialog could
    // depend on either. Only after both does the pause that follows count as quiet.
    while (cases.preview.store.requests.length === lookups) await app.page.waitForTimeout(100);
    await (await app.tradingFrame()).getByRole('heading', { name: 'Portfolio' }).waitFor();
    await app.page.waitForTimeout(1500);
    await app.screenshot('webview-floor-quiet-within-three-days');
    assert.equal(await dialogSeen(), false);

    // Past three days it asks again: the quiet above was the rule.
    await app.page.clock.install({ time: Date.now() + 3 * 24 * 60 * 60 * 1000 + 60_000 });
    // The stored time is kept across the reload while the page's clock has moved on by three days
    // and a minute, so the same old web view is asked about again.
    await app.page.reload({ waitUntil: 'commit' });
    await title.waitFor({ timeout: 15_000 });
  });
});

describe("the page's full screen in the preview", () => {
  it('lets the page go full screen, as on the phone, and ends it as a notice shows, so the snack bar is never hidden', async () => {
    const app = await cases.session();
    const frame = await app.tradingFrame();
    // Browsers let a page go full screen only upon a user's gesture, so this has to be a real
    // click and not a call made from a script.
    await frame.getByRole('button', { name: 'Portfolio in full screen' }).click();
    // Asked of the app's own document: when something inside a frame goes full screen, the
    // document around it reports the frame as its full screen element.
    await app.page.waitForFunction(() => document.fullscreenElement !== null);
    await app.screenshot('page-full-screen');

    await frame.getByRole('button', { name: 'Post a notice' }).click();
    await app.page.getByText('Order filled: 10 MRV at 12.40', { exact: true }).waitFor();
    // The notice can be in the document while the frame still covers it, so seeing its text is not
    // enough. The end of full screen is what makes the snack bar visible to the user.
    await app.page.waitForFunction(() => document.fullscreenElement === null);
    await app.screenshot('full-screen-ended-for-the-notice');
  });
});
