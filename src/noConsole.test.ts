// The app logs nothing: no customer detail, token or server answer may end up in a device log.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no source file of the app writes to the console', () => {
  const writers = sources(__dirname).filter((file) =>
    /\bconsole\s*(\.|\[)/.test(readFileSync(file, 'utf8')),
  );
  expect(writers.map((file) => path.relative(__dirname, file))).toEqual([]);
});
