// `npm run bench`: the text-cleaning cases, then the app beside the baseline; one table, or with
// `--json` the same figures as JSON on stdout (what it does on the way goes to stderr then).
// `--only presses,heap` runs those parts alone. Exits with 1 when a goal is missed.
import { appBench, PARTS, type Part, type Section } from './appBench';
import { asJson, table } from './report';
import { once } from './stats';

export type TextCase = { name: string; goalMicros: number; measure: () => number };

export async function runBench(textCases: TextCase[], argv = process.argv.slice(2)) {
  const json = argv.includes('--json');
  const only = onlyParts(argv);
  if (!only) {
    process.exitCode = 2;
    return;
  }
  const runs = (part: Part) => only.length === 0 || only.includes(part);
  const say = (line: string) => (json ? console.error(line) : console.log(line));

  const sections: Section[] = [];
  if (runs('text')) {
    say('Text cleaning and price formatting: mean µs per call over 300 ms of calls …');
    sections.push({
      title: 'Text cleaning and prices (µs per call, in Node)',
      figures: textCases.map((c, i) => {
        const micros = c.measure();
        return {
          key: `text.${i}`,
          label: c.name,
          unit: 'µs',
          value: once(micros),
          goal: { text: `≤ ${c.goalMicros} µs`, met: micros <= c.goalMicros },
        };
      }),
    });
  }
  try {
    if (PARTS.some((p) => p !== 'text' && runs(p))) sections.push(...(await appBench(say, runs)));
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
    return;
  }

  if (json) {
    const out = sections.map((s) => ({ title: s.title, figures: s.figures.map(asJson) }));
    console.log(JSON.stringify({ sections: out }, null, 2));
  } else {
    console.log('\n' + table(sections));
  }
  const missed = sections.flatMap((s) => s.figures).filter((f) => f.goal && !f.goal.met);
  if (!json)
    console.log(missed.length ? `\n${missed.length} goal(s) missed.` : '\nEvery goal met.');
  process.exitCode = missed.length ? 1 : 0;
}

/** The parts named after `--only` (`--only a,b` or `--only=a,b`), none for every part; null
 * (said on stderr) when a name is not a part. */
function onlyParts(argv: string[]): Part[] | null {
  const at = argv.findIndex((a) => a === '--only' || a.startsWith('--only='));
  if (at < 0) return [];
  const list = argv[at].includes('=') ? argv[at].slice('--only='.length) : (argv[at + 1] ?? '');
  const names = list.split(',').filter(Boolean);
  const unknown = names.filter((n) => !(PARTS as readonly string[]).includes(n));
  if (names.length === 0 || unknown.length > 0) {
    console.error(`--only takes a list of ${PARTS.join(', ')}; got "${list}"`);
    return null;
  }
  return names as Part[];
}
