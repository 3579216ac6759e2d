import { cellOf } from '@test/cell';
import { flush } from '@test/flush';
import { memoryStorage } from '@test/memoryStorage';
import { themeSetting } from './themeSetting';

// The stored theme is read once at start; a toggle made before its answer came is the newer choice.
test.each([
  ['once', 1, false, true],
  ['twice', 2, true, false],
])(
  'a theme toggled %s while the stored one is read stays as toggled',
  async (_, toggles, stored, dark) => {
    const cell = cellOf({ dark: false });
    const { storage, values } = memoryStorage();
    const theme = themeSetting(cell, storage, () => true);
    for (let i = 0; i < toggles; i += 1) theme.operations.toggleDark();
    theme.takeStored({ ok: true, value: stored });
    await flush();
    expect(cell.get().dark).toBe(dark);
    expect(values.get('zm.dark')).toBe(String(dark));
  },
);
