// The preview's own switches for what a phone sets outside the app, as a person uses them by
// hand: the connection (the phone-sized page's Offline box, ?offline) and the font size (?text=).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { previewForCases } from './harness';

const cases = previewForCases();

/** The font size of the offline screen's RETRY label, in CSS pixels. */
async function retryTextSize(app: Page | FrameLocator): Promise<number> {
  const label = app.getByRole('button', { name: 'Retry', exact: true }).getByText(/^retry$/i);
  await label.waitFor();
  return label.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe("the preview's switches", () => {
  it("turns the app's connection off and on from the phone-sized page's Offline box, and a reload keeps it and the Font size", async () => {
    const app = await cases.session();
    await app.page.goto(`${cases.preview.app.origin}/`);
    const phone = app.page.frameLocator('#app');
    const portfolio = phone.frameLocator('iframe').getByRole('heading', { name: 'Portfolio' });
    const retry = phone.getByRole('button', { name: 'Retry', exact: true });
    await portfolio.waitFor();

    const offline = app.page.getByRole('checkbox', { name: /^Offline/ });
    await offline.check();
    await retry.waitFor();
    assert.equal(await phone.locator('iframe').count(), 0, 'the web view gives way to the offline screen');
    await app.screenshot('preview-offline-box');

    await app.page.reload();
    assert.match(app.page.url(), /\?offline=1$/);
    await retry.waitFor();
    assert.equal(await offline.isChecked(), true);

    const size = await retryTextSize(phone);
    await offline.uncheck();
    await portfolio.waitFor();
    assert.equal(await retry.count(), 0);
    assert.equal(new URL(app.page.url()).search, '');

    // A new font size restarts the app in its frame, as Android restarts the screen.
    await app.page.getByRole('combobox', { name: 'Font size' }).selectOption('200');
    await app.page.waitForFunction(() => {
      const restarted = (document.getElementById('app') as HTMLIFrameElement).contentWindow;
      return restarted?.location.search === '?text=200' && 'morvelaPreview' in restarted;
    });
    await portfolio.waitFor();
    await offline.check();
    assert.equal(await retryTextSize(phone), size * 2);
    assert.equal(new URL(app.page.url()).search, '?text=200&offline=1');
    await app.page.reload();
    assert.equal(await retryTextSize(phone), size * 2, 'the reload keeps the font size');
  });

  const starts: [query: string, factor: number][] = [
    ['?offline', 1],
    ['?offline&text=150', 1.5],
    ['?offline=1&text=200', 2],
  ];
  for (const [query, factor] of starts) {
    it(`starts on the offline screen with ${query}, its text at ${factor} times its size`, async () => {
      const plain = await cases.session({ appQuery: '?offline' });
      const size = await retryTextSize(plain.page);
      const app = await cases.session({ appQuery: query });
      assert.equal(await retryTextSize(app.page), size * factor);
      assert.equal(await app.page.locator('iframe').count(), 0, 'no web view');
    });
  }
});
