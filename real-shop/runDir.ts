// Short-lived folders of running shops (database files, sockets): in memory where the machine
// has /dev/shm, each named after the process that made it, so that one left by a process that
// ended is removed by the next.
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const BASE = existsSync('/dev/shm') ? '/dev/shm' : tmpdir();
const PREFIX = 'real-shop-';

function alive(pid: number) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

let cleaned = false;

/** A fresh folder for `name` of this process. */
export function runDir(name: string): string {
  if (!cleaned) {
    cleaned = true;
    for (const entry of readdirSync(BASE)) {
      const pid = Number(entry.startsWith(PREFIX) && entry.slice(PREFIX.length).split('-')[0]);
      if (pid && !alive(pid)) rmSync(path.join(BASE, entry), { recursive: true, force: true });
    }
  }
  const dir = path.join(BASE, `${PREFIX}${process.pid}-${name}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}

export { alive as isAlive };
