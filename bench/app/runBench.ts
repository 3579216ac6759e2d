// `npm run bench`: the text-cleaning cases, then the app beside the baseline; one table, or with
// `--json` the same figures as JSON on stdout (what it does on the way goes to stderr then).
// Exits with 1 when a goal is missed.
import { appBench, type Section } from './appBench';
import { asJson, table } from './report';
import { once } from './stats';

export type TextCase = { name: string; goalMicros: number; measure: () => number };

export async function runBench(textCases: TextCase[], argv = process.argv.slice(2)) {
  const json = argv.includes('--json');
  const say = (line: string) => (json ? console.error(line) : console.log(line));

  say('Text cleaning and price formatting: mean µs per call over 300 ms of calls …');
  const text: Section = {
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
  };
  let app: Section[];
  try {
    app = await appBench(say);
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
    return;
  }
  const sections = [text, ...app];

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
