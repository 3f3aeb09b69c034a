// npm run web: exports the app for the web into web-build/<port>/ (so that previews on other
// MORVELA_WEB_PORTs keep their own), and serves it with the demo trading page as its home
// address, both on 127.0.0.1, until stopped with Ctrl-C. The update prompt asks a store stub on
// 127.0.0.1 for its listing and its update rules, so that the preview sends nothing off the
// machine: with MORVELA_WEB_STORE_VERSION set, the stub offers that version (and
// MORVELA_WEB_MINIMUM_VERSION as the minimum), so that the update dialog can be seen too;
// MORVELA_WEB_RULES_MINIMUM_VERSION and MORVELA_WEB_RULES_LATEST_VERSION make up its rules
// document. MORVELA_WEB_STORE_URL and MORVELA_WEB_UPDATE_RULES_URL (an address, or off) point the
// preview elsewhere instead.
import { type StoreStub, startStoreStub } from '../store/store_stub';
import { checkedWebAddresses, exportWeb, previewExportFolder, serveDemoSite, serveWebExport } from './web_preview';

const appPort = Number(process.env.MORVELA_WEB_PORT ?? 8430);
const demoPort = appPort + 1;

const setting = (name: string) => process.env[name] || undefined;

async function startStore(): Promise<StoreStub> {
  const store = await startStoreStub();
  const storeVersion = setting('MORVELA_WEB_STORE_VERSION');
  if (storeVersion !== undefined) {
    store.offer({ storeVersion, minimumAppVersion: setting('MORVELA_WEB_MINIMUM_VERSION') });
  }
  const minimumVersion = setting('MORVELA_WEB_RULES_MINIMUM_VERSION');
  const latestVersion = setting('MORVELA_WEB_RULES_LATEST_VERSION');
  if (minimumVersion !== undefined || latestVersion !== undefined) {
    store.offerRules({ android: { minimumVersion, latestVersion } });
  }
  return store;
}

async function main() {
  const demo = await serveDemoSite({ port: demoPort });
  const store = await startStore();
  const storeAddress = setting('MORVELA_WEB_STORE_URL') ?? store.origin;
  const rulesAddress = setting('MORVELA_WEB_UPDATE_RULES_URL') ?? store.rulesAddress;
  // Checked before the export, which takes a while.
  const addresses = checkedWebAddresses({ homeAddress: `${demo.origin}/index.html`, storeAddress, rulesAddress });
  const exportDir = previewExportFolder(appPort);
  exportWeb(exportDir);
  const app = await serveWebExport(exportDir, addresses, appPort);
  console.log(`\nDemo trading page: ${demo.origin}/index.html`);
  const offer = setting('MORVELA_WEB_STORE_VERSION');
  console.log(`Store: ${storeAddress}${storeAddress === store.origin ? ` (stub, ${offer ? `offers ${offer}` : 'no listing'})` : ''}`);
  console.log(`Update rules: ${rulesAddress}${rulesAddress === store.rulesAddress ? ' (stub)' : ''}`);
  console.log(`The app at phone size: ${app.origin}/`);
  console.log(`The app in the whole window: ${app.origin}/app`);
  console.log(`Large text, or no connection at start: ${app.origin}/app?text=200, ${app.origin}/app?offline`);
  console.log('Ctrl-C stops the servers.');
  process.once('SIGINT', () => {
    void Promise.all([app.close(), demo.close(), store.close()]).then(() => process.exit(0));
  });
}

void main();
