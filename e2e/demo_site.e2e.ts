// The demo trading page's ways to the app's other screens, followed as a person would: by tapping its links
// and buttons.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { previewForCases } from './harness';

const cases = previewForCases();

describe("the demo trading page's links", () => {
  it("opens the partner's page of a long host name under the host bar, and back leaves it", async () => {
    const app = await cases.session();
    const home = await app.tradingFrame();
    await home.getByRole('link', { name: "Research on a partner's site" }).click();
    // The name leads to the trading server's own port under another host, so it is a different
    // origin although the same machine answers. Chromium resolves names under localhost to the
    // local machine.
    const partnerHost = `statements.research.a-partner-site-with-a-long-host-name.localhost:${new URL(cases.preview.trading.origin).port}`;
    const partner = await app.tradingFrame(`http://${partnerHost}/partner.html`);
    await partner.getByRole('heading', { name: "Research on a partner's site" }).waitFor();
    const bar = app.page.getByTestId('host-bar');
    await bar.getByText(partnerHost, { exact: true }).waitFor();
    await app.screenshot('demo-partner-page-host-bar');

    // Tapping the link left the focus in the framed page, and key presses go to the focused
    // document. Blurring the frame element brings Escape to the app's own page, where it acts as
    // the back request.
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
    await message.waitFor({ state: 'detached' });
    // count() looks once without waiting, which is enough since the failure message has already
    // left the page.
    assert.equal(await app.page.getByRole('button', { name: 'RETRY' }).count(), 0);
  });
  it("copies the IBAN and prints through the app on our page, and leaves a foreign page's copy refused", async () => {
    const app = await cases.session();
    // The permission goes to the app's origin alone. The framed trading page has another origin,
    // so its copy succeeds through the app and not by a right of its own.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: cases.preview.app.origin });
    // A real print() would open the browser's dialog. The counter sits on the app's window, so it
    // rises when the framed page's request has been passed on to the app.
    await app.page.evaluate(() => {
      const counted = window as unknown as { prints: number };
      counted.prints = 0;
      window.print = () => {
        counted.prints += 1;
      };
    });
    const home = await app.tradingFrame();
    await home.getByRole('button', { name: 'Copy IBAN' }).click();
    await home.getByRole('status').filter({ hasText: 'Copied' }).waitFor();
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), 'DE89 3704 0044 0532 0130 00');
    await home.getByRole('button', { name: 'Print statement' }).click();
    await app.page.waitForFunction(() => (window as unknown as { prints: number }).prints === 1);

    // A known text replaces the IBAN from the first half; otherwise a refused copy and a
    // successful one would leave the same clipboard.
    await app.page.evaluate(() => navigator.clipboard.writeText('before'));
    const foreignHome = `${cases.preview.foreign.origin}/index.html`;
    await home.evaluate((target) => {
      // The timer lets evaluate() return before the navigation destroys the context it runs in.
      setTimeout(() => location.assign(target), 0);
    }, foreignHome);
    const foreign = await app.tradingFrame(cases.preview.foreign.origin);
    await foreign.getByRole('button', { name: 'Copy IBAN' }).click();
    await foreign.getByRole('status').filter({ hasText: 'Not copied (NotAllowedError)' }).waitFor();
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), 'before');
  });
});
