// Builds the local shop from nothing: WordPress and WooCommerce unpacked from their archives, the
// settings, the sample store's catalogue seeded, and a dump of that state. Shops are started
// from a build (see shop.ts); a build is kept under real-shop/.build/ and made again when the
// archives, the seed or these files change.
import { createHash, randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { initDataDir, startDatabase } from './database';
import { run } from './processes';
import { shopSeed, writePictures } from './seed';
import { isAlive, runDir } from './runDir';
import { ensureTools, findArchives, type Archives, type Tools } from './tools';

const BUILD_ROOT = path.join(__dirname, '.build');
const PHP_DIR = path.join(__dirname, 'php');

/** The address the shop is installed for; each running shop is told its own in WP_HOME. */
const INSTALL_URL = 'http://127.0.0.1';

export type Build = {
  dir: string;
  /** WordPress's folder, the web server's document root. */
  docRoot: string;
  /** The database's data folder right after setup (copied for each shop, never used itself). */
  dataDir: string;
  /** The dump of the just-set-up database, for resets. */
  dump: string;
  tools: Tools;
};

export const PHP_SETTINGS = [
  '-d',
  'memory_limit=512M',
  // What a typical host has (Debian's php.ini): whether cart answers carry cookies depends on it.
  '-d',
  'output_buffering=4096',
];

function buildKey(archives: Archives): string {
  const hash = createHash('sha256');
  for (const file of [archives.wordpress, archives.woocommerce]) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`${path.basename(file)}:${size}:${mtimeMs}\n`);
  }
  hash.update(JSON.stringify(shopSeed()));
  for (const file of readdirSync(PHP_DIR).sort())
    hash.update(readFileSync(path.join(PHP_DIR, file)));
  hash.update(readFileSync(__filename));
  return hash.digest('hex').slice(0, 16);
}

async function unpack(tools: Tools, archive: string, into: string): Promise<void> {
  mkdirSync(into, { recursive: true });
  if (archive.endsWith('.zip')) {
    // PHP's zip module is there anyway; Debian's unzip may not be.
    const extract =
      '$z = new ZipArchive(); if ($z->open($argv[1]) !== true || !$z->extractTo($argv[2])) exit(1);';
    await run(tools.php, ['-r', extract, archive, into]);
  } else {
    await run('tar', ['-xzf', archive, '-C', into]);
  }
}

/** One class file's name differs in case from its class in some releases; the class loader
 * looks for the class's own name. */
function fixClassFileCase(pluginDir: string) {
  const dir = path.join(pluginDir, 'src', 'Caching');
  if (!existsSync(dir)) return;
  const wanted = 'WPCacheEngine.php';
  const other = readdirSync(dir).find((f) => f.toLowerCase() === wanted.toLowerCase());
  if (other && other !== wanted) renameSync(path.join(dir, other), path.join(dir, wanted));
}

function writeConfig(docRoot: string) {
  const salts = [
    'AUTH_KEY',
    'SECURE_AUTH_KEY',
    'LOGGED_IN_KEY',
    'NONCE_KEY',
    'AUTH_SALT',
    'SECURE_AUTH_SALT',
    'LOGGED_IN_SALT',
    'NONCE_SALT',
  ]
    .map((name) => `define('${name}', '${randomBytes(32).toString('hex')}');`)
    .join('\n');
  const config = readFileSync(path.join(PHP_DIR, 'wp-config.php'), 'utf8').replace(
    '/* SALTS */',
    salts,
  );
  writeFileSync(path.join(docRoot, 'wp-config.php'), config);
  const muPlugins = path.join(docRoot, 'wp-content', 'mu-plugins');
  mkdirSync(muPlugins, { recursive: true });
  cpSync(path.join(PHP_DIR, 'still.php'), path.join(muPlugins, 'still.php'));
  for (const file of ['router.php', 'install.php', 'seed.php'])
    cpSync(path.join(PHP_DIR, file), path.join(docRoot, file));
}

async function buildInto(dir: string, archives: Archives, tools: Tools): Promise<void> {
  const docRoot = path.join(dir, 'wordpress');
  await unpack(tools, archives.wordpress, dir);
  if (!existsSync(path.join(docRoot, 'wp-load.php')))
    throw new Error(`${archives.wordpress} holds no wordpress/wp-load.php`);
  const plugins = path.join(docRoot, 'wp-content', 'plugins');
  await unpack(tools, archives.woocommerce, plugins);
  if (!existsSync(path.join(plugins, 'woocommerce', 'woocommerce.php')))
    throw new Error(`${archives.woocommerce} holds no woocommerce/woocommerce.php`);
  fixClassFileCase(path.join(plugins, 'woocommerce'));
  writeConfig(docRoot);
  writePictures(path.join(docRoot, 'wp-content', 'uploads'));
  const seedFile = path.join(dir, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(shopSeed()));

  const dataDir = path.join(dir, 'data');
  await initDataDir(tools, dataDir);
  const sockets = runDir('build');
  const db = await startDatabase(tools, dataDir, sockets);
  try {
    await db.load('');
    const env = { ...process.env, REAL_SHOP_DB_SOCKET: db.socket, REAL_SHOP_URL: INSTALL_URL };
    for (const script of ['install.php', 'seed.php'])
      await run(tools.php, [...PHP_SETTINGS, script, seedFile], { cwd: docRoot, env });
    writeFileSync(path.join(dir, 'seed.sql'), await db.dump());
  } finally {
    await db.stop();
    rmSync(sockets, { recursive: true, force: true });
  }
}

let building: Promise<Build> | undefined;

/** The current build, made first when there is none (or the archives, seed or scripts changed).
 * Several processes may ask at once: each builds in a folder of its own and the first to finish
 * names it; the others take that one. */
export function ensureBuild(options: { rebuild?: boolean; log?: (line: string) => void } = {}) {
  if (!building || options.rebuild) building = makeBuild(options);
  return building;
}

async function makeBuild({
  rebuild = false,
  log = () => {},
}: {
  rebuild?: boolean;
  log?: (line: string) => void;
}): Promise<Build> {
  const archives = findArchives();
  if ('problem' in archives) throw new Error(`The local shop cannot be built: ${archives.problem}`);
  const tools = ensureTools();
  const key = buildKey(archives);
  const dir = path.join(BUILD_ROOT, key);
  const build = (): Build => ({
    dir,
    docRoot: path.join(dir, 'wordpress'),
    dataDir: path.join(dir, 'data'),
    dump: path.join(dir, 'seed.sql'),
    tools,
  });
  if (existsSync(path.join(dir, 'seed.sql')) && !rebuild) return build();

  const started = Date.now();
  log(`building the shop from ${archives.wordpress} and ${archives.woocommerce}`);
  mkdirSync(BUILD_ROOT, { recursive: true });
  const temp = path.join(BUILD_ROOT, `tmp-${process.pid}-${randomBytes(4).toString('hex')}`);
  try {
    await buildInto(temp, archives, tools);
    if (rebuild) rmSync(dir, { recursive: true, force: true });
    try {
      renameSync(temp, dir);
    } catch (e) {
      // Another process finished the same build first.
      if (!existsSync(path.join(dir, 'seed.sql'))) throw e;
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s: ${dir}`);
  removeOtherBuilds(key);
  return build();
}

/** Builds of other archives or seeds, and folders of builds that never finished. */
function removeOtherBuilds(key: string) {
  for (const name of readdirSync(BUILD_ROOT)) {
    if (name === key) continue;
    const pid = Number(/^tmp-(\d+)-/.exec(name)?.[1]);
    if (pid && isAlive(pid)) continue;
    rmSync(path.join(BUILD_ROOT, name), { recursive: true, force: true });
  }
}
