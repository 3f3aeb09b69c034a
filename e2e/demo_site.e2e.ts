// The demo trading page's ways to the app's other screens, followed as a person would: by tapping its links.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { previewForCases } from './harness';

/**
 * The call registers the hooks that start and stop the preview, so it stands at the top level.
 * `cases.preview` can be read only inside a case, since it throws before the start.
 */
const cases = previewForCases();

describe("the demo trading page's links", () => {
  it("opens the partner's page of a long host name under the host bar, and back leaves it", async () => {
    const app = await cases.session();
    const home = await app.tradingFrame();
    await home.getByRole('link', { name: "Research on a partner's site" }).click();
    // The port is known only once the server runs. Browsers resolve names under `.localhost` to
    // this machine, so the long name needs no DNS entry.
    const partnerHost = `statements.research.a-partner-site-with-a-long-host-name.localhost:${new URL(cases.preview.trading.origin).port}`;
    const partner = await app.tradingFrame(`http://${partnerHost}/partner.html`);
    await partner.getByRole('heading', { name: "Research on a partner's site" }).waitFor();
    const bar = app.page.getByTestId('host-bar');
    await bar.getByText(partnerHost, { exact: true }).waitFor();
    await app.screenshot('demo-partner-page-host-bar');

    // After a tap inside the frame, the app's document has the iframe as its active element, and a
    // key press would go to the framed page. Blurring it lets Escape reach the app.
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await app.page.keyboard.press('Escape');
    const back = await app.tradingFrame(cases.preview.trading.homeAddress);
    await back.getByRole('heading', { name: 'Portfolio' }).waitFor();
    await bar.waitFor({ state: 'detached' });
  });

  it('shows the failure view for the page that cannot be loaded, and the home page after RETRY', async () => {
    const app = await cases.session();
    const home = await app.tradingFrame();
    await home.getByRole('link', { name: 'A page that cannot be loaded' }).click();
    const message = app.page.getByText('This page could not be loaded', { exact: true });
    await message.waitFor();
    await app.screenshot('demo-page-not-loaded');

    await app.page.getByRole('button', { name: 'RETRY' }).click();
    const frame = await app.tradingFrame(cases.preview.trading.homeAddress);
    await frame.getByRole('heading', { name: 'Portfolio' }).waitFor();
    // `count()` does not wait, so the failure view must be gone before the buttons are counted.
    await message.waitFor({ state: 'detached' });
    assert.equal(await app.page.getByRole('button', { name: 'RETRY' }).count(), 0);
  });
});
