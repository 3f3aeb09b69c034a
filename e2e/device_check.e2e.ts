// The device-check page (web-preview/demo-site/device-check/) in the app's web build: every
// item the preview can show, run as a tester would, so that the page a phone needs does not rot.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame } from 'playwright-core';

import { servedDownloads } from '../tools/preview/device_check_routes';
import { type AppSession, type BrowserSettings, previewForCases } from './harness';

const cases = previewForCases();

/**
 * The checks of the environment line and the summary expect exactly the versions written here,
 * Android 14 and 131.0.6778.135, so they change together.
 */
const androidWebView =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36';

type CheckItem = { id: string; title: string; where: string };

/** Sends the frame to an address by script, and waits until it is there. */
async function goTo(frame: Frame, address: string): Promise<void> {
  await frame.evaluate((target) => {
    // Navigating from a timer lets evaluate() answer first; started directly, the navigation could
    // destroy the context while the call is still waiting for its result.
    setTimeout(() => location.assign(target), 0);
  }, address);
  // Waits for the page's load event as well as for the address, so the caller finds the new
  // document and not the one being left.
  await frame.waitForURL(address);
}

/** The app with its web view on the device check, reached from the demo page's link, then at the query given. */
async function openCheck(settings: BrowserSettings = {}, query = '?app=1.0.0'): Promise<{ app: AppSession; check: Frame }> {
  const app = await cases.session(settings);
  const home = await app.tradingFrame(cases.preview.trading.homeAddress);
  await home.getByRole('link', { name: 'Device check' }).click();
  const check = await app.tradingFrame(`${cases.preview.trading.origin}/device-check/`);
  await check.getByRole('heading', { name: 'Device check', exact: true }).waitFor();
  // The link leads to the check without a query, so the wanted one is applied in a second step. A
  // query passed in replaces the default, and with it the app version, which is then not given.
  await goTo(check, `${cases.preview.trading.origin}/device-check/${query}`);
  // Any heading will do here: a query with `item` opens that item's own screen, whose title this
  // function does not know.
  await check.getByRole('heading').first().waitFor();
  return { app, check };
}

/** Opens an item's screen from the list, as a tester taps it. */
async function openItem(check: Frame, title: string): Promise<Frame> {
  await check.getByRole('link', { name: title, exact: true }).first().click();
  // The address is awaited before the heading, so that the list left behind cannot satisfy the
  // check. The list must be showing when this is called, which is why cases opening a second item
  // go back to it first.
  await check.waitForURL(/[?&]item=/);
  await check.getByRole('heading', { name: title, exact: true }).waitFor();
  return check;
}

/**
 * Reads the outcome as it stands. Where it comes from something still under way, waitForOutcome is
 * the one to use.
 */
function outcomeOf(screen: Frame): Promise<string> {
  return screen.getByTestId('outcome').innerText();
}

async function waitForOutcome(screen: Frame, pattern: RegExp): Promise<string> {
  // Several callers pass a pattern that takes pass or fail alike and assert on the returned text.
  // A wrong outcome then fails with its wording instead of running into a timeout.
  await screen.getByTestId('outcome').filter({ hasText: pattern }).waitFor();
  return outcomeOf(screen);
}

describe('the device check in the web preview', () => {
  it('runs in the preview, lists every item with the phone-only ones marked, and keeps outcomes for its summary', async () => {
    const { app, check } = await openCheck({ userAgent: androidWebView });
    const environment = await check.getByTestId('environment').innerText();
    assert.match(environment, /in the web preview/);
    assert.match(environment, /Android 14, Android System WebView 131\.0\.6778\.135/);
    // The items come from the page's own list, so one added there is checked here without a
    // change. They are reduced to three plain fields because evaluate() can return nothing but
    // serializable values.
    const items = await check.evaluate(() =>
      (window as unknown as { deviceCheckItems: CheckItem[] }).deviceCheckItems.map(({ id, title, where }) => ({ id, title, where })),
    );
    // A repeated id collapses in the set: three items with two ids give 2 against 3.
    assert.equal(new Set(items.map((item) => item.id)).size, items.length, 'ids are unique');
    for (const item of items) await check.getByRole('link', { name: item.title, exact: true }).waitFor();
    const phoneOnly = items.filter((item) => item.where === 'phone').length;
    assert.equal(await check.locator('.items .phone-only').count(), phoneOnly);
    await app.screenshot('device-check-list');

    const screen = await openItem(check, 'A notice of the page shows as a snack bar');
    await screen.getByRole('button', { name: 'Post a notice' }).click();
    await app.page.getByText('Device check: a notice of the page', { exact: true }).waitFor();
    await screen.getByRole('textbox', { name: 'What I saw' }).fill('snack bar at the bottom');
    await screen.getByRole('button', { name: 'It did', exact: true }).click();
    assert.match(await outcomeOf(screen), /pass · tester: snack bar at the bottom/);

    // A new start of the app, without the version in the address: the outcome and the version stay.
    await app.page.reload({ waitUntil: 'commit' });
    // The reload puts the app back on its home page, and the link is followed by hand because
    // openCheck would put the version in the address again. Only a stored version can then give
    // the summary its first line.
    const home = await app.tradingFrame(cases.preview.trading.homeAddress);
    await home.getByRole('link', { name: 'Device check' }).click();
    const again = await app.tradingFrame(`${cases.preview.trading.origin}/device-check/`);
    const summary = await again.getByRole('textbox', { name: 'Summary' }).inputValue();
    console.log(summary.split('\n').slice(0, 8).join('\n'));
    assert.match(summary, /^App version: 1\.0\.0$/m);
    assert.match(summary, /^Android: 14$/m);
    assert.match(summary, /^Web view: Android System WebView 131\.0\.6778\.135$/m);
    // The outcome and its detail must be neighbours: the pattern asks for the note on the very
    // next line, indented by four spaces. With the m flag, ^ and $ anchor at each line of the
    // summary.
    assert.match(summary, /^\[PASS\] notice-shows: A notice of the page shows as a snack bar\n {4}tester: snack bar at the bottom$/m);
    assert.match(summary, /^\[PASS\] app-loads-page: .*\n {4}measured: running in the web preview$/m);
    assert.match(summary, /passed, 0 failed, 0 noted, \d+ not done/);
    await again.getByRole('button', { name: 'Copy the summary' }).click();
    await again.getByRole('button', { name: 'Copied' }).waitFor();
  });

  it('names a browser as a browser, in its first line and its summary', async () => {
    const { check } = await openCheck();
    const environment = await check.getByTestId('environment').innerText();
    assert.match(environment, /^Running in the web preview \(the app's web build\)\. Browser: Headless Chrome [\d.]+ on Linux\.$/);
    const summary = await check.getByRole('textbox', { name: 'Summary' }).inputValue();
    assert.match(summary, /^Browser: Headless Chrome [\d.]+ on Linux$/m);
    // The header is what stands before the first blank line. The rest is left out since item
    // titles may well speak of Android, as the one about the refused package does.
    assert.doesNotMatch(summary.split('\n\n')[0]!, /Android/, 'the header names no Android');
  });

  it("measures the ad frame's first script from the second origin, and shows no notice of the ad", async () => {
    const { app, check } = await openCheck();
    // A function, not a value, so that the count is taken at the end of the case, after both
    // notices have been posted.
    const noticeShown = () => app.page.getByText('Notice from the ad frame').count();
    const first = await openItem(check, 'Toaster exists in frames too');
    const secondOrigin = `http://localhost:${new URL(cases.preview.trading.origin).port}`;
    await first.getByTestId('measured').filter({ hasText: `In the frame of ${secondOrigin} at its first script: Toaster undefined` }).waitFor();
    await goTo(check, `${cases.preview.trading.origin}/device-check/`);
    const screen = await openItem(check, 'A notice of an ad frame does not show');
    // The ad posts first and the page second. Once the page's own notice is on screen the ad's has
    // had its turn, so the count of 0 below is not merely taken too early.
    await screen.getByRole('button', { name: 'The ad posts a notice' }).click();
    await screen.getByRole('button', { name: 'Post a notice' }).click();
    await app.page.getByText('Device check: a notice of the page', { exact: true }).waitFor();
    await app.screenshot('device-check-ad-frame-notice');
    assert.equal(await noticeShown(), 0);
  });

  it("saves a file the page makes, and refuses an app package with the app's notice", async () => {
    const { app, check } = await openCheck();
    const saved = await openItem(check, 'A statement the page makes is offered to share');
    // The wait for the download is set up before the click; set up afterwards, it could miss the
    // event. The file choosers and the other downloads follow the same order.
    const [download] = await Promise.all([app.page.waitForEvent('download'), saved.getByRole('button', { name: 'Save a statement' }).click()]);
    // A blob address carries the origin of the document that made it, so its prefix tells the
    // app's save from one by the framed page.
    assert.ok(download.url().startsWith(`blob:${cases.preview.app.origin}/`), 'saved by the app, not by the framed page');
    assert.equal(download.suggestedFilename(), 'check-statement.csv');
    await goTo(check, `${cases.preview.trading.origin}/device-check/`);
    const refused = await openItem(check, 'An Android package the page makes is refused');
    await refused.getByRole('button', { name: 'Save an app package' }).click();
    await app.page.getByText('This file type cannot be saved', { exact: true }).waitFor();
    await app.screenshot('device-check-page-file-refused');
  });

  it('serves each download under the name its header gives, as a browser reads RFC 6266, and judges the names typed in', async () => {
    const { app, check } = await openCheck();
    const screen = await openItem(check, 'Files from the server, by the name the server gives');
    // Downloads with neither an expected name nor an expected extension have nothing to be judged
    // by, and are skipped.
    const named = servedDownloads.filter((each) => each.savedAs !== undefined || each.savedWithExtension !== undefined);
    for (const served of named) {
      // This starting name is typed in as it stands for files the browser does not download here:
      // the exact name if there is one, otherwise "download" with the extension, such as
      // download.pdf. For attachments the browser's own name replaces it.
      let name = served.savedAs ?? `download${served.savedWithExtension ?? ''}`;
      // A browser shows a PDF itself unless told it is an attachment; the phone's web view, which cannot, downloads it.
      if (served.disposition?.startsWith('attachment')) {
        const [download] = await Promise.all([
          app.page.waitForEvent('download'),
          screen.getByRole('link', { name: served.label, exact: true }).click(),
        ]);
        name = download.suggestedFilename();
        console.log(`${served.path}: ${name}`);
        if (served.savedAs !== undefined) assert.equal(name, served.savedAs, served.label);
        else assert.ok(name.endsWith(served.savedWithExtension ?? ''), `${served.label}: ${name}`);
        // The name is known before the bytes have arrived, so the transfer need not finish.
        await download.cancel();
      }
      await screen.getByRole('textbox', { name: `Saved as: ${served.label}` }).fill(name);
      await screen.getByRole('textbox', { name: `Saved as: ${served.label}` }).press('Enter');
    }
    // Read after the last name has gone in, so that the outcome covers the whole list.
    assert.match(await waitForOutcome(screen, /^Outcome: pass/), /ok plain saved as "statement-2026-11\.pdf"/);
    // A name the phone got wrong turns the check to a failure, naming it.
    const first = screen.getByRole('textbox', { name: `Saved as: ${named[0]!.label}` });
    // The first file's correct name is overwritten, which shows that the check judges again after
    // a pass and does not keep its earlier verdict.
    await first.fill('download.pdf');
    await first.press('Enter');
    assert.match(await waitForOutcome(screen, /^Outcome: fail/), /WRONG plain saved as "download\.pdf"/);
  });

  it('cuts a long notice at a word, in the snack bar', async () => {
    const { app, check } = await openCheck({}, '?item=long-notice');
    await check.getByRole('button', { name: 'Post a long notice' }).click();
    // Found by its opening words, since where the text ends is what this case is about.
    const notice = app.page.getByText(/^word1 word2 /);
    await notice.waitFor();
    const text = await notice.innerText();
    // The ellipsis must follow a word with its number: "word1 word2…" matches, while "word1 wo…"
    // or a space before the ellipsis does not.
    assert.match(text, /^word1( word\d+)+…$/);
    // Spreading the string counts code points, where `length` would count a character outside the
    // basic plane twice. The ellipsis is included in the count.
    assert.ok([...text].length <= 501, `${[...text].length} characters`);
  });

  it('goes offline and comes back to a fresh home page, which the check hears', async () => {
    const { app, check } = await openCheck({}, '?item=offline-and-back');
    await check.getByRole('button', { name: 'Start' }).click();
    await app.context.setOffline(true);
    // The Retry button is awaited as the sign that the app has noticed the loss, but never
    // pressed: the return to the home page has to follow from the connection alone.
    await app.page.getByRole('button', { name: 'Retry', exact: true }).waitFor();
    await app.context.setOffline(false);
    const home = await app.tradingFrame(cases.preview.trading.homeAddress);
    await home.getByRole('link', { name: 'Device check' }).click();
    const list = await app.tradingFrame(`${cases.preview.trading.origin}/device-check/`);
    await list.getByRole('heading', { name: 'Device check', exact: true }).waitFor();
    // The outcome is read from the list's summary, reached through a fresh home page, so it has
    // outlived the page on which Start was pressed.
    assert.match(await list.getByRole('textbox', { name: 'Summary' }).inputValue(), /^\[SEEN\] offline-and-back: .*\n {4}measured: loaded again \d+ s after Start/m);
  });

  it('opens a window of our site in the web view, which the screen it opened sees', async () => {
    const { app, check } = await openCheck();
    const screen = await openItem(check, 'A window of our site opens in the app');
    await screen.getByRole('link', { name: 'Open a window of our site' }).click();
    const landed = await app.tradingFrame(`${cases.preview.trading.origin}/device-check/?landed=window-own-tap`);
    assert.match(await waitForOutcome(landed, /^Outcome: pass/), /the window opened in the app/);
    // The window has landed in the app's frame; a count of one page shows that the browser opened
    // no tab beside it.
    assert.equal(app.context.pages().length, 1);
  });

  it('shows the host bar above the page of the second origin, and drops it back on the check', async () => {
    const { app, check } = await openCheck();
    const screen = await openItem(check, 'The bar above a page of another site');
    await screen.getByRole('link', { name: 'Go to another site' }).click();
    const port = new URL(cases.preview.trading.origin).port;
    const elsewhere = await app.tradingFrame(`http://localhost:${port}/`);
    await elsewhere.getByRole('heading', { name: 'A page of another site' }).waitFor();
    const bar = app.page.getByTestId('host-bar');
    await bar.getByText(`localhost:${port}`, { exact: true }).waitFor();
    await app.screenshot('device-check-host-bar');
    await elsewhere.getByRole('link', { name: 'Back to the check' }).click();
    await (await app.tradingFrame(`${cases.preview.trading.origin}/device-check/?item=host-bar`)).getByRole('heading').first().waitFor();
    // Waits until the bar has left the document, not merely until it is hidden.
    await bar.waitFor({ state: 'detached' });
  });

  it('reads the colour scheme the page is given, light or dark', async () => {
    const { app, check } = await openCheck({}, '?item=light-theme');
    // The check asks for a light page, so the dark round is meant to end in a failure. Together
    // the two rounds show that the outcome follows the scheme and is not fixed.
    for (const [colorScheme, outcome] of [
      ['light', /^Outcome: pass · measured: prefers-color-scheme: light$/],
      ['dark', /^Outcome: fail · measured: prefers-color-scheme: dark$/],
    ] as const) {
      await app.page.emulateMedia({ colorScheme });
      // The scheme in the query makes the address differ from round to round. With the same one,
      // goTo could find its address already reached and return before the page had loaded again.
      await goTo(check, `${cases.preview.trading.origin}/device-check/?item=light-theme&scheme=${colorScheme}`);
      assert.match(await waitForOutcome(check, /^Outcome: (pass|fail)/), outcome);
    }
  });

  it('counts the answers a photo field gets, one per tap', async () => {
    const { app, check } = await openCheck({}, '?item=camera-photo');
    const field = check.getByLabel('A photo of your ID');
    // In HTML this value asks for the camera that faces away from the user, the one for
    // photographing a document.
    assert.equal(await field.getAttribute('capture'), 'environment');
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), field.click()]);
    // Four bytes are enough, since the check reports the file's name, type and size: they come
    // back as "4 bytes" in the outcome below.
    await chooser.setFiles({ name: 'id.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    assert.match(await waitForOutcome(check, /^Outcome: pass/), /got id\.jpg \(image\/jpeg, 4 bytes\); 1 answer\(s\) for 1 tap\(s\)/);
  });
  it("copies our page's IBAN through the app's clipboard, and not the ad frame's text", async () => {
    const { app, check } = await openCheck({}, '?item=copy-iban');
    // Again just the app's origin gets the clipboard, so our page's copy must pass through the
    // app, and the ad's own attempt ends in NotAllowedError.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: cases.preview.app.origin });
    await check.getByRole('button', { name: 'Copy IBAN' }).click();
    // The ad has a frame of its own inside the check's page, so it is looked up by address among
    // the app's frames.
    const ad = await app.findFrame((frame) => frame.url().includes('/device-check/ad_frame.html'));
    await ad.getByRole('button', { name: 'Tap: the ad copies a text' }).click();
    assert.match(await waitForOutcome(check, /^Outcome: (pass|fail)/), /^Outcome: pass · measured: our page: copied; the ad: refused \(NotAllowedError\)$/);
    // The ad tapped second, so its text would have replaced the IBAN had its copy gone through.
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), 'DE89 3704 0044 0532 0130 00');
  });

  it("hands our page's Print to the preview's stand-in for Android's print dialog", async () => {
    const { app, check } = await openCheck({}, '?item=print-statement');
    // Put in place before the button is pressed, on the app's window and not the frame's, so that
    // a count of 1 means the request travelled from the page to the app.
    await app.page.evaluate(() => {
      const counted = window as unknown as { prints: number };
      counted.prints = 0;
      window.print = () => {
        counted.prints += 1;
      };
    });
    await check.getByRole('button', { name: 'Print statement' }).click();
    await app.page.waitForFunction(() => (window as unknown as { prints: number }).prints === 1);
  });
});
