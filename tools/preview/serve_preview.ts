// npm run web: exports the app for the web with the demo trading page as its home address,
// and serves both on 127.0.0.1 until stopped with Ctrl-C. With MORVELA_WEB_STORE_VERSION set,
// a store stub offers that version (and MORVELA_WEB_MINIMUM_VERSION as the minimum), so that
// the update dialog can be seen too.
import { join } from 'node:path';

import { type StoreStub, startStoreStub } from '../store/store_stub';
import { exportWeb, projectRoot, serveDemoSite, serveWebExport } from './web_preview';

const appPort = Number(process.env.MORVELA_WEB_PORT ?? 8430);
const demoPort = appPort + 1;
const exportDir = join(projectRoot, 'web-build');

async function startStore(): Promise<StoreStub | undefined> {
  const storeVersion = process.env.MORVELA_WEB_STORE_VERSION;
  if (storeVersion === undefined || storeVersion === '') return undefined;
  const store = await startStoreStub();
  const minimumAppVersion = process.env.MORVELA_WEB_MINIMUM_VERSION || undefined;
  store.offer({ storeVersion, minimumAppVersion });
  return store;
}

async function main() {
  const demo = await serveDemoSite({ port: demoPort });
  const store = await startStore();
  exportWeb({ outputDir: exportDir, homeAddress: `${demo.origin}/index.html`, storeAddress: store?.origin });
  const app = await serveWebExport(exportDir, appPort);
  console.log(`\nDemo trading page: ${demo.origin}/index.html`);
  if (store !== undefined) console.log(`Store stub: ${store.origin} (offers ${process.env.MORVELA_WEB_STORE_VERSION})`);
  console.log(`The app at phone size: ${app.origin}/`);
  console.log(`The app in the whole window: ${app.origin}/app`);
  console.log('Ctrl-C stops the servers.');
  process.once('SIGINT', () => {
    void Promise.all([app.close(), demo.close(), store?.close()]).then(() => process.exit(0));
  });
}

void main();
