// A running local shop: a copy of the build's database on a MariaDB server of its own, and PHP's
// built-in web server on a free loopback port. Several can run side by side from one build.
import { cpSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { ensureBuild, PHP_SETTINGS, type Build } from './build';
import { startDatabase, type Database } from './database';
import { startServer, type Server } from './processes';
import { runDir } from './runDir';

export type RealShopOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The site address written into links and picture addresses, when clients reach the shop
   * under another name; default the address it listens on. */
  publicUrl?: string;
  /** A web export of the app, served at every address of the shop that is not WordPress's. */
  appDir?: string;
  log?: (line: string) => void;
};

export type RealShop = {
  /** Where it listens, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** `url` followed by "/wp-json/wc/store/v1". */
  api: string;
  build: Build;
  /** Back to the just-set-up shop: the database restored from the dump taken after setup. */
  reset(): Promise<void>;
  /** Rows of a SQL query on the shop's database. */
  query(sql: string): Promise<string[][]>;
  /** The orders placed on the shop (its HPOS table; not the carts' drafts), oldest first. */
  orders(): Promise<ShopOrder[]>;
  close(): Promise<void>;
};

export type ShopOrder = {
  id: number;
  status: string;
  paymentMethod: string;
  total: number;
  email: string;
};

let instances = 0;

/** A port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function startPhp(build: Build, db: Database, port: number, options: RealShopOptions) {
  const url = `http://127.0.0.1:${port}`;
  const server = await startServer(
    build.tools.php,
    [...PHP_SETTINGS, '-S', `127.0.0.1:${port}`, '-t', build.docRoot, 'router.php'],
    /Development Server \(.*\) started/,
    {
      cwd: build.docRoot,
      env: {
        ...process.env,
        REAL_SHOP_DB_SOCKET: db.socket,
        REAL_SHOP_URL: options.publicUrl ?? url,
        REAL_SHOP_APP_DIR: options.appDir ?? '',
        // The app asks for several things at once, as a phone does of a real host.
        PHP_CLI_SERVER_WORKERS: '4',
      },
      timeoutMs: 20_000,
    },
  );
  return { server, url };
}

export async function startRealShop(options: RealShopOptions = {}): Promise<RealShop> {
  const build = await ensureBuild({ log: options.log });
  const dir = runDir(`shop${++instances}`);
  const dataDir = path.join(dir, 'data');
  cpSync(build.dataDir, dataDir, { recursive: true });
  const db = await startDatabase(build.tools, dataDir, dir);
  const dump = readFileSync(build.dump, 'utf8');
  let php: { server: Server; url: string } | undefined;
  try {
    // A free port can be taken by someone else before PHP binds it: then take another.
    for (let attempt = 0; !php; attempt++) {
      const port = options.port || (await freePort());
      try {
        php = await startPhp(build, db, port, options);
      } catch (e) {
        const taken = /Address already in use/.test(String(e));
        if (!taken || options.port || attempt >= 5) throw e;
      }
    }
  } catch (e) {
    await db.stop();
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  const { server, url } = php;
  return {
    url,
    api: `${url}/wp-json/wc/store/v1`,
    build,
    reset: () => db.load(dump),
    query: (sql) => db.query(sql),
    orders: async () =>
      (
        await db.query(
          'SELECT id, status, payment_method, total_amount, billing_email FROM wp_wc_orders ' +
            "WHERE type = 'shop_order' AND status <> 'wc-checkout-draft' ORDER BY id",
        )
      ).map(([id, status, paymentMethod, total, email]) => ({
        id: Number(id),
        status: status.replace(/^wc-/, ''),
        paymentMethod,
        total: Number(total),
        email,
      })),
    close: async () => {
      await server.stop();
      await db.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
