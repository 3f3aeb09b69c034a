import { type ServedAddresses, readServedAddresses, servedAddressesMarkup } from './served_addresses';

describe('the addresses served in the app page', () => {
  it('reads back what was written, a value that would end the script included', () => {
    const written: ServedAddresses = {
      homeAddress: 'http://127.0.0.1:8431/index.html?a=</script><script>alert(1)</script>',
      storeAddress: '',
      rulesAddress: 'off',
    };
    const markup = servedAddressesMarkup(written);
    expect(markup.match(/<\/script>/g)).toHaveLength(1);
    const text = /^<script type="application\/json" id="morvela-web-addresses">(.*)<\/script>$/.exec(markup)?.[1];
    expect(readServedAddresses(text)).toEqual(written);
  });

  it.each<[string, string | null | undefined, ServedAddresses]>([
    ['no element', undefined, {}],
    ['an empty element', null, {}],
    ['no JSON', '{"homeAddress": ', {}],
    ['JSON that is no object', '"http://127.0.0.1:1/"', {}],
    ['null', 'null', {}],
    ['fields that are not text', '{"homeAddress": 1, "storeAddress": ["x"], "rulesAddress": "off"}', { rulesAddress: 'off' }],
    ['other fields', '{"homeAddress": "http://127.0.0.1:1/", "extra": "x"}', { homeAddress: 'http://127.0.0.1:1/' }],
  ])('takes %s as absent', (_what, text, read) => {
    expect(readServedAddresses(text)).toEqual(read);
  });
});
