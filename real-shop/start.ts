// `npm run start:real-shop`: the local real shop, and the app's web export served from the
// shop's own address, as a store hosts its web storefront (WooCommerce lets no page of another
// origin read its answers). Until Ctrl-C.
import { rmSync } from 'node:fs';

import { checkBundledSiteUrl, exportWeb } from '../e2e/webBuild';
import { runDir } from './runDir';
import { startRealShop } from './shop';

const USAGE = 'Usage: npm run start:real-shop -- [--port 8080]';

async function main(argv: string[]) {
  let port = 8080;
  if (argv[0] === '--port' && /^\d+$/.test(argv[1] ?? '')) port = Number(argv[1]);
  else if (argv.length) {
    console.log(USAGE);
    process.exit(argv[0] === '--help' || argv[0] === '-h' ? 0 : 2);
  }
  const log = (line: string) => console.log(`real-shop: ${line}`);
  const appDir = runDir('app');
  const shop = await startRealShop({ port, appDir, log });
  const stop = () =>
    void shop.close().then(() => {
      rmSync(appDir, { recursive: true, force: true });
      process.exit(0);
    });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  log(`the shop listens on ${shop.url}; exporting the app for it`);
  await exportWeb(appDir, { STORE_SITE_URL: shop.url });
  checkBundledSiteUrl(appDir, shop.url);
  console.log(`The app on the real shop: ${shop.url}/`);
}

main(process.argv.slice(2)).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
