import { FakeBrowserTabs } from '../fakes/fake_browser_tabs';
import { FakeUrlLauncher } from '../fakes/fake_url_launcher';
import type { HandOff } from './address_decision';
import { handOff, openBrowserTab } from './hand_off';

const target = 'zxing://scan/';
const fallback = 'https://play.example.com/store/apps/details?id=com.scanner';

describe('handOff', () => {
  it.each<[string, HandOff, string[], string[]]>([
    ['opens the address when an app takes it', { kind: 'hand off', address: target, fallback }, [], [target]],
    ['opens the fallback when no app takes the address', { kind: 'hand off', address: target, fallback }, [target], [fallback]],
    ['opens nothing when neither opens', { kind: 'hand off', address: target, fallback }, [target, fallback], []],
    ['opens nothing when no app takes an address without fallback', { kind: 'hand off', address: 'tel:+4930' }, ['tel:+4930'], []],
  ])('%s, and never throws', async (_, decision, unopenable, launched) => {
    const launcher = new FakeUrlLauncher();
    for (const address of unopenable) launcher.unopenable.add(address);
    await expect(handOff(decision, launcher)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual(launched);
  });
});

describe('openBrowserTab', () => {
  it.each<[string, Error | undefined, boolean]>([
    ['says the tab opened', undefined, true],
    ['resolves quietly when no browser can open the page', new Error('No matching browser activity found'), false],
  ])('%s', async (_, failure, isOpen) => {
    const tabs = new FakeBrowserTabs();
    tabs.openFailure = failure;
    await expect(openBrowserTab('https://news.example.org/', tabs)).resolves.toBe(isOpen);
  });
});
