// The shop's servers run as process groups of their own: stopping one ends everything it
// started, and only that. Groups still running when this process exits are ended with it.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // The group has ended already.
  }
}

export type Server = {
  child: ChildProcess;
  /** What the process wrote so far, stdout and stderr together. */
  output(): string;
  /** Ends the group (SIGTERM, then SIGKILL after `graceMs`); resolves when the leader exited. */
  stop(graceMs?: number): Promise<void>;
};

/**
 * Starts `command` as the leader of a new process group and resolves once its output matches
 * `ready`; rejects, with the output, when it exits first or `timeoutMs` passes.
 */
export function startServer(
  command: string,
  args: string[],
  ready: RegExp,
  options: SpawnOptions & { timeoutMs?: number } = {},
): Promise<Server> {
  const child = spawn(command, args, { ...options, detached: true, stdio: 'pipe' });
  running.add(child);
  let output = '';
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      running.delete(child);
      resolve();
    }),
  );
  const stop = async (graceMs = 5000) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    signalGroup(child, 'SIGTERM');
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    await exited;
    clearTimeout(timer);
  };
  const server: Server = { child, output: () => output, stop };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${command} was not ready within ${options.timeoutMs} ms:\n${output}`));
    }, options.timeoutMs ?? 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (ready.test(output)) {
        clearTimeout(timer);
        resolve(server);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(new Error(`Cannot start ${command}: ${e.message}`));
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`${command} ended (${signal ?? `exit code ${code}`}):\n${output}`));
    });
  });
}

/** Runs `command` to its end; resolves with its output, rejects with it on a non-zero exit. */
export function run(
  command: string,
  args: string[],
  options: SpawnOptions & { input?: string | NodeJS.ReadableStream } = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: 'pipe' });
    let output = '';
    let stdout = '';
    child.stdout!.on('data', (c: Buffer) => {
      stdout += c.toString('utf8');
      output += c.toString('utf8');
    });
    child.stderr!.on('data', (c: Buffer) => (output += c.toString('utf8')));
    child.once('error', (e) => reject(new Error(`Cannot run ${command}: ${e.message}`)));
    child.once('exit', (code, signal) => {
      if (code === 0) resolve(stdout);
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${output}`));
    });
    const { input } = options;
    if (typeof input === 'string') child.stdin!.end(input);
    else if (input) input.pipe(child.stdin!);
    else child.stdin!.end();
  });
}
