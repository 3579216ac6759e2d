// What building the local shop needs from the machine: the two archives, and Debian's PHP 8.2 and
// MariaDB, installed here when missing and allowed (root, or sudo without a password).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export const ARCHIVE_ENV = {
  wordpress: 'REAL_SHOP_WORDPRESS',
  woocommerce: 'REAL_SHOP_WOOCOMMERCE',
} as const;

const ARCHIVE_SETTING = {
  wordpress: process.env.REAL_SHOP_WORDPRESS,
  woocommerce: process.env.REAL_SHOP_WOOCOMMERCE,
};

/** Where the archives are looked for when the settings name none: shared/woo/ beside the
 * repository (or beside a folder above it, for a worktree kept further down). */
const DEFAULT_ARCHIVE_DIR = (() => {
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'woo');
    if (existsSync(candidate) || dir === path.dirname(dir)) return candidate;
  }
})();

const PACKAGES = [
  'php8.2-cli',
  'php8.2-mysql',
  'php8.2-curl',
  'php8.2-gd',
  'php8.2-intl',
  'php8.2-mbstring',
  'php8.2-xml',
  'php8.2-zip',
  'php8.2-bcmath',
  'mariadb-server',
  'mariadb-client',
];

const PHP_MODULES = ['mysqli', 'curl', 'gd', 'intl', 'mbstring', 'dom', 'zip', 'bcmath'];

export type Archives = { wordpress: string; woocommerce: string };

const ARCHIVE_NAME = /\.(tar\.gz|tgz|zip)$/;

/** The archive paths from the settings, else the newest matching archive in the shared folder. */
export function findArchives(): Archives | { problem: string } {
  const found: Partial<Archives> = {};
  for (const name of ['wordpress', 'woocommerce'] as const) {
    const setting = ARCHIVE_SETTING[name];
    if (setting) {
      if (!existsSync(setting)) return { problem: `${ARCHIVE_ENV[name]}=${setting}: no such file` };
      found[name] = path.resolve(setting);
      continue;
    }
    const candidates = existsSync(DEFAULT_ARCHIVE_DIR)
      ? readdirSync(DEFAULT_ARCHIVE_DIR)
          .filter((f) => f.startsWith(name) && ARCHIVE_NAME.test(f))
          .sort()
      : [];
    if (!candidates.length)
      return {
        problem: `no ${name} archive: set ${ARCHIVE_ENV[name]} to a .tar.gz or .zip of it (none in ${DEFAULT_ARCHIVE_DIR})`,
      };
    found[name] = path.join(DEFAULT_ARCHIVE_DIR, candidates[candidates.length - 1]);
  }
  return found as Archives;
}

export type Tools = {
  php: string;
  mariadbd: string;
  installDb: string;
  client: string;
  dump: string;
};

function which(name: string, extra: string[] = []): string | undefined {
  const dirs = [...(process.env.PATH ?? '').split(':'), ...extra];
  for (const dir of dirs) {
    const file = path.join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  return undefined;
}

/** The programs, or what is missing. */
function findTools(): Tools | { problem: string } {
  const sbin = ['/usr/sbin', '/usr/local/sbin'];
  const tools = {
    php: which('php8.2') ?? which('php'),
    mariadbd: which('mariadbd', sbin),
    installDb: which('mariadb-install-db', sbin),
    client: which('mariadb'),
    dump: which('mariadb-dump'),
  };
  const missing = Object.entries(tools).filter(([, file]) => !file);
  if (missing.length) return { problem: `missing ${missing.map(([name]) => name).join(', ')}` };
  const modules = execFileSync(tools.php!, ['-m'], { encoding: 'utf8' }).toLowerCase().split('\n');
  const absent = PHP_MODULES.filter((m) => !modules.includes(m));
  if (absent.length) return { problem: `PHP lacks the modules ${absent.join(', ')}` };
  return tools as Tools;
}

/** Installs the Debian packages when that is allowed; else throws, naming them. */
function installPackages(reason: string): void {
  const asRoot = process.getuid?.() === 0;
  const sudo = !asRoot && spawnSync('sudo', ['-n', 'true']).status === 0;
  const hasApt = !!which('apt-get');
  if (!hasApt || (!asRoot && !sudo)) {
    throw new Error(
      `The local shop needs Debian's PHP 8.2 and MariaDB (${reason}). Install them as root:\n` +
        `  apt-get install ${PACKAGES.join(' ')}`,
    );
  }
  const prefix = asRoot ? [] : ['sudo', '-n'];
  const apt = (args: string[]) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    const result = spawnSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  };
  console.log(`real-shop: installing ${PACKAGES.join(' ')} (${reason})`);
  apt(['update', '-q']);
  apt(['install', '-y', '-q', ...PACKAGES]);
}

/** The programs, installing the packages first when they are missing and that is allowed. */
export function ensureTools(): Tools {
  const found = findTools();
  if ('php' in found) return found;
  installPackages(found.problem);
  const again = findTools();
  if ('problem' in again) throw new Error(`After installing: ${again.problem}`);
  return again;
}

/** Why the real shop cannot run here (the archives or the programs missing), or undefined. */
export function realShopMissing(): string | undefined {
  const archives = findArchives();
  if ('problem' in archives) return archives.problem;
  const tools = findTools();
  if ('problem' in tools)
    return `${tools.problem} (npm run real-shop installs the Debian packages when it may)`;
  return undefined;
}
