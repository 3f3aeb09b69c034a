import { isNoticeSenderAllowed } from './notice_senders';

const home = 'https://trade.example.com/home';

describe('isNoticeSenderAllowed', () => {
  type Case = { sender: string; allowed: boolean };
  it.each<Case>([
    { sender: 'https://trade.example.com/home', allowed: true },
    { sender: 'https://trade.example.com/markets?x=1#top', allowed: true },
    { sender: 'https://trade.example.com', allowed: true },
    { sender: 'https://TRADE.example.com:443/', allowed: true },
    { sender: 'https://evil.example/home', allowed: false },
    { sender: 'https://trade.example.com:8443/home', allowed: false },
    { sender: 'http://trade.example.com/home', allowed: false },
    { sender: 'https://news.trade.example.com/', allowed: false },
    { sender: 'https://trade.example.com.evil.example/', allowed: false },
    { sender: 'https://trade.example.com@evil.example/', allowed: false },
    { sender: 'https://evil.example/?https://trade.example.com', allowed: false },
    { sender: 'about:blank', allowed: false },
    { sender: 'data:text/html,<script>Toaster.postMessage(1)</script>', allowed: false },
    { sender: 'null', allowed: false },
    { sender: '', allowed: false },
    { sender: 'trade.example.com', allowed: false },
  ])('$sender: $allowed', ({ sender, allowed }) => {
    expect(isNoticeSenderAllowed(sender, home, [])).toBe(allowed);
  });

  it.each<Case>([
    { sender: 'https://help.example.org/faq', allowed: true },
    { sender: 'https://trade.example.com/home', allowed: true },
    { sender: 'https://help.example.org:444/', allowed: false },
    { sender: 'http://help.example.org/', allowed: false },
    { sender: 'https://evil.example/', allowed: false },
  ])('with the extra origin https://help.example.org, $sender: $allowed', ({ sender, allowed }) => {
    expect(isNoticeSenderAllowed(sender, home, ['https://help.example.org'])).toBe(allowed);
  });
});
