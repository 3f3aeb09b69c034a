// npm run web: exports the app for the web with the demo trading page as its home address,
// and serves both on 127.0.0.1 until stopped with Ctrl-C.
import { join } from 'node:path';

import { demoSiteFolder, exportWeb, projectRoot, serveFolder, serveWebExport } from './web_preview';

const appPort = Number(process.env.MORVELA_WEB_PORT ?? 8430);
const demoPort = appPort + 1;
const exportDir = join(projectRoot, 'web-build');

async function main() {
  const demo = await serveFolder(demoSiteFolder, { port: demoPort });
  exportWeb({ outputDir: exportDir, homeAddress: `${demo.origin}/index.html` });
  const app = await serveWebExport(exportDir, appPort);
  console.log(`\nDemo trading page: ${demo.origin}/index.html`);
  console.log(`The app at phone size: ${app.origin}/`);
  console.log(`The app in the whole window: ${app.origin}/app`);
  console.log('Ctrl-C stops both servers.');
  process.once('SIGINT', () => {
    void Promise.all([app.close(), demo.close()]).then(() => process.exit(0));
  });
}

void main();
