// The app's web build in headless chromium, case by case as a user would meet it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type AppSession, type Preview, openApp, startPreview } from './harness';

let preview: Preview;
const sessions: AppSession[] = [];

async function session(): Promise<AppSession> {
  const opened = await openApp(preview);
  sessions.push(opened);
  return opened;
}

before(async () => {
  preview = await startPreview();
});

after(async () => {
  for (const each of sessions) await each.context.close();
  await preview?.close();
});

describe('the web preview', () => {
  it('shows the spinner until the first page has finished, and never again', async () => {
    const release = preview.trading.hold();
    const app = await session();
    const spinner = app.page.getByRole('progressbar', { name: 'Loading' });
    await spinner.waitFor({ state: 'visible' });
    await app.screenshot('spinner-while-loading');

    release();
    await spinner.waitFor({ state: 'hidden' });
    // From here on, record any moment the spinner comes back.
    await app.page.evaluate(() => {
      const seen = { spinner: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]')) seen.spinner = true;
      }).observe(document.body, { childList: true, subtree: true });
    });

    const frame = await app.tradingFrame();
    const holdAgain = preview.trading.hold();
    await frame.getByRole('link', { name: 'Markets' }).click();
    await app.page.waitForTimeout(300); // the next page is being held back now
    holdAgain();
    const markets = await app.tradingFrame(`${preview.trading.origin}/markets.html`);
    await markets.getByRole('heading', { name: 'Markets' }).waitFor();
    await app.screenshot('spinner-gone-after-navigation');
    assert.equal(await app.page.evaluate(() => (window as unknown as { seen: { spinner: boolean } }).seen.spinner), false);
  });
});
