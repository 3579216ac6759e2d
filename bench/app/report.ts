// The figures, their goals and how they print: one table, or JSON with the same content.
import type { Spread } from './stats';

type Unit = 'ms' | 'µs' | 'KB' | 'MB' | '×' | '';

export type Figure = {
  key: string;
  label: string;
  unit: Unit;
  value: Spread;
  /** The baseline's figure it is set beside, in the same unit. */
  baseline?: number;
  goal?: { text: string; met: boolean };
  note?: string;
};

const fmt = (n: number, unit: Unit) =>
  unit === 'ms' || unit === ''
    ? n.toFixed(0)
    : unit === '×' || unit === 'µs'
      ? n.toFixed(2)
      : n.toFixed(1);

function cells(f: Figure): string[] {
  const u = f.unit;
  const ratio = f.baseline ? `${(f.value.median / f.baseline).toFixed(2)}×` : '';
  return [
    f.label,
    `${fmt(f.value.median, u)} ${u}`.trim(),
    f.value.runs.length > 1 ? `${fmt(f.value.min, u)}–${fmt(f.value.max, u)}` : '',
    f.baseline !== undefined ? `${fmt(f.baseline, u)} ${u}`.trim() : '',
    ratio,
    f.goal?.text ?? f.note ?? '',
    f.goal ? (f.goal.met ? 'met' : 'MISSED') : '',
  ];
}

const HEAD = ['Figure', 'median', 'min–max', 'baseline', 'ratio', 'goal', ''];

export function table(sections: { title: string; figures: Figure[] }[]): string {
  const rows = sections.flatMap((s) => s.figures.map(cells));
  const widths = HEAD.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => (i === 0 || i >= 5 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  const out = [line(HEAD), widths.map((w) => '-'.repeat(w)).join('  ')];
  for (const s of sections) {
    out.push(s.title);
    for (const f of s.figures) out.push(line(cells(f)));
  }
  return out.join('\n');
}

export function asJson(f: Figure) {
  return {
    key: f.key,
    label: f.label,
    unit: f.unit,
    median: f.value.median,
    min: f.value.min,
    max: f.value.max,
    runs: f.value.runs,
    ...(f.baseline !== undefined
      ? { baseline: f.baseline, ratio: f.value.median / f.baseline }
      : {}),
    ...(f.goal ? { goal: f.goal.text, met: f.goal.met } : {}),
    ...(f.note ? { note: f.note } : {}),
  };
}
