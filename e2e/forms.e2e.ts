// A form of the trading page posted into a new window: Android would load it in a window the app
// never shows, so the page's shim sends it in the page itself. Chromium here is the browser whose
// form submission the shim relies on.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame } from 'playwright-core';

import { previewForCases } from './harness';

const cases = previewForCases();

describe("the trading page's forms for a new window", () => {
  const ways: [string, (frame: Frame) => Promise<unknown>][] = [
    ['a tap on its button', (frame) => frame.getByRole('button', { name: 'Export statement in a new tab' }).click()],
    // form.submit() fires no submit event.
    ['form.submit()', (frame) => frame.evaluate(() => (document.getElementById('export') as HTMLFormElement).submit())],
    [
      "requestSubmit() with a submitter's formtarget",
      (frame) =>
        frame.evaluate(() => {
          const form = document.getElementById('export') as HTMLFormElement;
          form.removeAttribute('target');
          const button = Object.assign(document.createElement('button'), { type: 'submit', textContent: 'Export here' });
          button.setAttribute('formtarget', '_blank');
          form.append(button);
          form.requestSubmit(button);
        }),
    ],
  ];
  for (const [way, submit] of ways) {
    it(`loads a POST export meant for a new tab in the web view itself, sent by ${way}`, async () => {
      const app = await cases.session();
      const home = await app.tradingFrame(cases.preview.trading.homeAddress);
      await home.getByRole('heading', { name: 'Portfolio' }).waitFor();
      await submit(home);
      const exported = await app.tradingFrame(`${cases.preview.trading.origin}/device-check/statement-export`);
      await exported.getByRole('heading', { name: 'Statement export' }).waitFor();
      assert.equal(await exported.locator('#method').textContent(), 'Sent by POST');
      await exported.getByText('period: 2026-11', { exact: true }).waitFor();
      assert.equal(app.context.pages().length, 1, 'no tab or window opened');
      if (way === 'a tap on its button') await app.screenshot('post-export-in-the-page');
    });
  }
});
