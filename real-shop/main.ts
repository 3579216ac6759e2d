// `npm run real-shop`: builds the local WordPress + WooCommerce shop when needed and serves it on
// loopback until Ctrl-C.
import { ensureBuild } from './build';
import { startRealShop } from './shop';
import { ARCHIVE_ENV } from './tools';

const USAGE = `Usage: npm run real-shop -- [--port 8080] [--public-url URL] [--rebuild] [--build-only]
  --port N          port to listen on (0 picks a free one); default 8080
  --public-url URL  the address clients use, for links and pictures
  --rebuild         build from nothing even when a build is there
  --build-only      build, then stop
The archives: ${ARCHIVE_ENV.wordpress} and ${ARCHIVE_ENV.woocommerce} (.tar.gz or .zip), by
default the newest of each in shared/woo/ beside the repository.`;

/**
 * Hand-rolled parsing: a value option takes the next argument by moving `i` on, so `--port 0
 * --rebuild` gives port 0 and then sees `--rebuild`.
 */
async function main(argv: string[]) {
  let port = 8080;
  let publicUrl: string | undefined;
  let rebuild = false;
  let buildOnly = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Without digits after it, `--port` falls through to the usage text and exit code 2, so a bad
    // port never becomes NaN.
    if (arg === '--port' && /^\d+$/.test(argv[i + 1] ?? '')) port = Number(argv[++i]);
    else if (arg === '--public-url' && argv[i + 1]) publicUrl = argv[++i];
    else if (arg === '--rebuild') rebuild = true;
    else if (arg === '--build-only') buildOnly = true;
    else {
      console.log(USAGE);
      process.exit(arg === '--help' || arg === '-h' ? 0 : 2);
    }
  }
  const log = (line: string) => console.log(`real-shop: ${line}`);
  // A rebuild can only happen here: `startRealShop` calls `ensureBuild` again, but without
  // `rebuild`.
  await ensureBuild({ rebuild, log });
  if (buildOnly) return;
  const started = Date.now();
  const shop = await startRealShop({ port, publicUrl, log });
  // scripts that start the app beside it read this line.
  console.log(`Real shop listening on ${shop.url} (started in ${Date.now() - started} ms)`);
  // With a listener set, Node no longer ends on these signals by itself, so the exit must follow
  // once `close` has stopped PHP and the database and removed the run folder.
  const stop = () => void shop.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Exiting here also fires the exit hook in processes.ts, which kills server groups still running.
main(process.argv.slice(2)).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
