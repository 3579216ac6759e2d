// A MariaDB server of the shop's own: its own data folder, reached through its own socket only
// (no TCP port to collide with anything), started and ended with the shop.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { run, startServer, type Server } from './processes';
import type { Tools } from './tools';

const DATABASE = 'wordpress';

// Small and fast: the shop's data is a few megabytes, and nothing here needs to survive a crash.
const SERVER_OPTIONS = [
  '--innodb-buffer-pool-size=32M',
  '--innodb-log-file-size=8M',
  '--innodb-flush-log-at-trx-commit=0',
  '--innodb-doublewrite=0',
  '--skip-log-bin',
  '--character-set-server=utf8mb4',
  '--collation-server=utf8mb4_unicode_ci',
];

const asRoot = () => (process.getuid?.() === 0 ? ['--user=root'] : []);

/** Makes an empty data folder (the server's own system tables only). */
export async function initDataDir(tools: Tools, dataDir: string): Promise<void> {
  // The bootstrap server's temporary tables go to a folder of this build's own: in the shared
  // /tmp, builds made side by side take each other's for their own.
  const tmpDir = `${dataDir}.tmp`;
  mkdirSync(tmpDir, { recursive: true });
  try {
    await run(tools.installDb, [
      '--no-defaults',
      `--datadir=${dataDir}`,
      '--auth-root-authentication-method=normal',
      '--skip-test-db',
      '--skip-name-resolve',
      ...asRoot(),
      ...SERVER_OPTIONS,
      `--tmpdir=${tmpDir}`,
    ]);
  } finally {
    rmSync(tmpDir, { recursive: true, force: true });
  }
}

export type Database = {
  socket: string;
  /** Runs SQL; resolves with the rows, tab-separated as the client prints them. */
  query(sql: string): Promise<string[][]>;
  /** Empties the shop's database and runs a SQL script (a dump) in it. */
  load(script: string): Promise<void>;
  dump(): Promise<string>;
  stop(): Promise<void>;
};

/** Starts the server on `dataDir`; its socket and pid file go to `runDir` (keep the path short:
 * a socket path has room for about a hundred characters). */
export async function startDatabase(
  tools: Tools,
  dataDir: string,
  runDir: string,
): Promise<Database> {
  mkdirSync(runDir, { recursive: true });
  const socket = path.join(runDir, 'db.sock');
  const server: Server = await startServer(
    tools.mariadbd,
    [
      '--no-defaults',
      `--datadir=${dataDir}`,
      `--socket=${socket}`,
      `--pid-file=${path.join(runDir, 'db.pid')}`,
      `--tmpdir=${runDir}`,
      '--skip-networking',
      '--skip-name-resolve',
      ...asRoot(),
      ...SERVER_OPTIONS,
    ],
    /ready for connections/,
  );
  const client = (args: string[], input?: string) =>
    run(tools.client, ['--no-defaults', `--socket=${socket}`, '-uroot', ...args], { input });
  return {
    socket,
    query: async (sql) =>
      (await client(['--batch', '--skip-column-names', '--raw', DATABASE, '-e', sql]))
        .split('\n')
        .filter(Boolean)
        .map((line) => line.split('\t')),
    load: async (script) =>
      void (await client(
        [],
        `DROP DATABASE IF EXISTS ${DATABASE}; CREATE DATABASE ${DATABASE}; USE ${DATABASE};\n${script}`,
      )),
    dump: () =>
      run(tools.dump, [
        '--no-defaults',
        `--socket=${socket}`,
        '-uroot',
        '--skip-comments',
        '--skip-dump-date',
        '--single-transaction',
        DATABASE,
      ]),
    stop: () => server.stop(),
  };
}
