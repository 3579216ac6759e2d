// The text cleaning does work in proportion to the text, counted in steps, never timed.
//
// While `countSteps` runs, every RegExp exec (and so replace, matchAll, match, test) runs on a
// small backtracking matcher that counts one step per position tried and per character
// compared, and indexOf, lastIndexOf and includes count the characters they pass over. A
// pattern that rescans the rest of the text from each of many starting points shows up as
// steps growing with the square of the text.
// The counter swaps the prototypes' search methods in for the length of one call.
/* eslint-disable @typescript-eslint/no-require-imports, no-extend-native */
import { decodeEntities, extractListItems, removeLists, stripHtml } from './cleaning';

type Node =
  | { type: 'alternative'; body: Node[] }
  | { type: 'disjunction'; body: Node[] }
  | { type: 'group'; behavior: string; body: Node[]; index?: number }
  | { type: 'quantifier'; min: number; max?: number; greedy: boolean; body: Node[] }
  | { type: 'characterClass'; negative: boolean; body: Node[] }
  | { type: 'characterClassRange'; min: { codePoint: number }; max: { codePoint: number } }
  | { type: 'characterClassEscape'; value: string }
  | { type: 'value'; codePoint: number }
  | { type: 'anchor'; kind: 'start' | 'end' }
  | { type: 'reference'; matchIndex: number }
  | { type: 'dot' };

const parse = require('regjsparser').parse as (source: string, flags: string) => Node;

const WHITE_SPACE = new Set([
  9, 10, 11, 12, 13, 32, 160, 5760, 8192, 8193, 8194, 8195, 8196, 8197, 8198, 8199, 8200, 8201,
  8202, 8232, 8233, 8239, 8287, 12288, 65279,
]);

class OverBudget extends Error {}

type Compiled = { root: Node; groups: number };

let steps = 0;
let budget = Infinity;

function step(): void {
  steps += 1;
  if (steps > budget) throw new OverBudget(`more than ${budget} steps`);
}

function compile(source: string, flags: string): Compiled {
  const root = parse(source, flags);
  let groups = 0;
  const number = (node: Node) => {
    if (node.type === 'group' && node.behavior === 'normal') node.index = ++groups;
    if ('body' in node) node.body.forEach(number);
  };
  number(root);
  return { root, groups };
}

function escapeMatches(value: string, code: number): boolean {
  switch (value) {
    case 's':
      return WHITE_SPACE.has(code);
    case 'S':
      return !WHITE_SPACE.has(code);
    case 'd':
      return code >= 48 && code <= 57;
    case 'D':
      return !(code >= 48 && code <= 57);
    default:
      throw new Error(`\\${value} is not supported`);
  }
}

function variants(code: number, ignoreCase: boolean): number[] {
  if (!ignoreCase) return [code];
  const char = String.fromCharCode(code);
  return [code, char.toLowerCase().charCodeAt(0), char.toUpperCase().charCodeAt(0)];
}

/** Whether `node`, one character wide, matches the character `code`. */
function charMatches(node: Node, code: number, ignoreCase: boolean): boolean {
  switch (node.type) {
    case 'value':
      return variants(code, ignoreCase).includes(node.codePoint);
    case 'dot':
      return code !== 10 && code !== 13 && code !== 8232 && code !== 8233;
    case 'characterClassEscape':
      return escapeMatches(node.value, code);
    case 'characterClassRange':
      return variants(code, ignoreCase).some(
        (c) => c >= node.min.codePoint && c <= node.max.codePoint,
      );
    case 'characterClass': {
      const hit = node.body.some((part) => charMatches(part, code, ignoreCase));
      return node.negative ? !hit : hit;
    }
    default:
      throw new Error(`${node.type} is not one character wide`);
  }
}

type State = { text: string; ignoreCase: boolean; caps: (number | undefined)[] };

/** Continuation-passing backtracking: `next` gets the position after `node` matched at `pos`. */
function match(node: Node, pos: number, state: State, next: (pos: number) => boolean): boolean {
  step();
  const { text, ignoreCase, caps } = state;
  switch (node.type) {
    case 'alternative': {
      const run = (i: number, at: number): boolean =>
        i === node.body.length ? next(at) : match(node.body[i], at, state, (to) => run(i + 1, to));
      return run(0, pos);
    }
    case 'disjunction':
      return node.body.some((alternative) => match(alternative, pos, state, next));
    case 'group': {
      const inner: Node = { type: 'alternative', body: node.body };
      if (node.index === undefined) return match(inner, pos, state, next);
      const index = node.index;
      const saved = [caps[2 * index], caps[2 * index + 1]];
      const ok = match(inner, pos, state, (to) => {
        const before = [caps[2 * index], caps[2 * index + 1]];
        caps[2 * index] = pos;
        caps[2 * index + 1] = to;
        if (next(to)) return true;
        [caps[2 * index], caps[2 * index + 1]] = before;
        return false;
      });
      if (!ok) [caps[2 * index], caps[2 * index + 1]] = saved;
      return ok;
    }
    case 'quantifier': {
      const [atom] = node.body;
      const max = node.max ?? Infinity;
      // Only quantified single characters: every pattern of the app is of that kind.
      const fits = (at: number) => {
        step();
        return at < text.length && charMatches(atom, text.charCodeAt(at), ignoreCase);
      };
      if (node.greedy) {
        let count = 0;
        while (count < max && fits(pos + count)) count++;
        for (; count >= node.min; count--) if (next(pos + count)) return true;
        return false;
      }
      let count = 0;
      while (count < node.min) {
        if (!fits(pos + count)) return false;
        count++;
      }
      for (;;) {
        if (next(pos + count)) return true;
        if (count >= max || !fits(pos + count)) return false;
        count++;
      }
    }
    case 'anchor':
      return (node.kind === 'start' ? pos === 0 : pos === text.length) && next(pos);
    case 'reference': {
      const start = caps[2 * node.matchIndex];
      const end = caps[2 * node.matchIndex + 1];
      if (start === undefined || end === undefined) return next(pos);
      const captured = text.slice(start, end);
      const here = text.slice(pos, pos + captured.length);
      steps += captured.length;
      const same = ignoreCase ? here.toLowerCase() === captured.toLowerCase() : here === captured;
      return same && next(pos + captured.length);
    }
    default:
      return (
        pos < text.length && charMatches(node, text.charCodeAt(pos), ignoreCase) && next(pos + 1)
      );
  }
}

const compiled = new WeakMap<RegExp, Compiled>();

function countingExec(this: RegExp, input: string): RegExpExecArray | null {
  const text = String(input);
  let program = compiled.get(this);
  if (!program) {
    program = compile(this.source, this.flags);
    compiled.set(this, program);
  }
  const repeat = this.global || this.sticky;
  const from = repeat ? this.lastIndex : 0;
  for (let start = from; start <= text.length; start++) {
    const state: State = { text, ignoreCase: this.ignoreCase, caps: [] };
    let end = -1;
    if (
      match(program.root, start, state, (to) => {
        end = to;
        return true;
      })
    ) {
      const result = [text.slice(start, end)] as unknown as RegExpExecArray;
      for (let g = 1; g <= program.groups; g++) {
        const s = state.caps[2 * g];
        const e = state.caps[2 * g + 1];
        result.push(s === undefined || e === undefined ? (undefined as never) : text.slice(s, e));
      }
      result.index = start;
      result.input = text;
      if (repeat) this.lastIndex = end;
      return result;
    }
    if (this.sticky) break;
  }
  if (repeat) this.lastIndex = 0;
  return null;
}

/** Characters a search from `from` passes over before it finds `found` (or the end). */
function searchSteps(length: number, from: number, found: number, needle: string): number {
  return found < 0 ? Math.max(length - from, 0) : found - from + needle.length;
}

/**
 * Runs `work` with counting regular expressions and searches; yields the steps it took.
 * Stops the work with a failure once it takes more than `limit` steps.
 */
function countSteps(work: () => void, limit = Infinity): number {
  const exec = Object.getOwnPropertyDescriptor(RegExp.prototype, 'exec')!;
  const { indexOf, lastIndexOf, includes } = String.prototype;
  steps = 0;
  budget = limit;
  Object.defineProperty(RegExp.prototype, 'exec', { ...exec, value: countingExec });
  String.prototype.indexOf = function (this: string, needle: string, from = 0) {
    const found = indexOf.call(this, needle, from);
    steps += searchSteps(this.length, Math.max(0, from), found, needle);
    return found;
  };
  String.prototype.lastIndexOf = function (this: string, needle: string, from?: number) {
    const found = lastIndexOf.call(this, needle, from);
    steps += found < 0 ? this.length : this.length - found;
    return found;
  };
  String.prototype.includes = function (this: string, needle: string, from = 0) {
    const found = indexOf.call(this, needle, from);
    steps += searchSteps(this.length, Math.max(0, from), found, needle);
    return found >= 0;
  };
  try {
    work();
    return steps;
  } catch (error) {
    if (error instanceof OverBudget) return steps;
    throw error;
  } finally {
    Object.defineProperty(RegExp.prototype, 'exec', exec);
    Object.assign(String.prototype, { indexOf, lastIndexOf, includes });
    budget = Infinity;
  }
}

// Large enough that rescanning from every "<" or blank costs hundreds of times the limit.
const SIZE = 16_000;
const LIMIT = 40 * SIZE;

const blanks = ' '.repeat(SIZE);

describe('the step counter', () => {
  test('sees a pattern that rescans the text from every "<"', () => {
    const steps = countSteps(() => '<a'.repeat(SIZE / 2).replace(/<[^>]+>/g, ''), LIMIT);
    expect(steps).toBeGreaterThan(LIMIT);
  });

  test('gives the results the platform gives', () => {
    const text = '<UL a>x</ul> &#8211; <ol><li>A</li></OL> &amp;amp; <br / >';
    const samples = () => [
      text.replace(/<(ul|ol)[^>]*>[\s\S]*?<\/\1>/gi, '[$1]'),
      [...text.matchAll(/&#([0-9]+);|&([a-z]+);/gi)].map((m) => [m.index, m[1], m[2]]),
      text.replace(/^\s*|\s*$/g, '|'),
      [text.indexOf('&', 9), text.lastIndexOf('<'), text.includes('&#')],
    ];
    let counted: unknown;
    expect(countSteps(() => (counted = samples()))).toBeGreaterThan(0);
    expect(counted).toEqual(samples());
  });
});

describe('cleaning takes steps in proportion to the text', () => {
  test.each<[string, () => unknown, unknown]>([
    ['stripHtml, blanks without a line break', () => stripHtml(`a${blanks}b`), `a${blanks}b`],
    ['stripHtml, blanks before a break', () => stripHtml(`a${blanks}\nb`), 'a\nb'],
    ['stripHtml, "<a" never closed', () => stripHtml('<a'.repeat(SIZE / 2)), '<a'.repeat(SIZE / 2)],
    [
      'stripHtml, "<li" never closed after a tag',
      () => stripHtml('<b>x</b>' + '<li'.repeat(SIZE / 3)),
      'x' + '<li'.repeat(SIZE / 3),
    ],
    [
      'stripHtml, many scripts, closed and not',
      () => stripHtml('<script>x</script>a'.repeat(SIZE / 40) + '<style>y'.repeat(SIZE / 16)),
      'a'.repeat(SIZE / 40),
    ],
    [
      'stripHtml, "</script" never finished',
      () => stripHtml('<script>' + '</script '.repeat(SIZE / 9)),
      '',
    ],
    [
      'decodeEntities, "&" never closed',
      () => decodeEntities('&#x1&a'.repeat(SIZE / 6)),
      '&#x1&a'.repeat(SIZE / 6),
    ],
    ['extractListItems, items never closed', () => extractListItems('<li>x'.repeat(SIZE / 5)), []],
    ['extractListItems, "<li" without ">"', () => extractListItems('<li'.repeat(SIZE / 3)), []],
    [
      'extractListItems, many closed items',
      () => extractListItems('<li>x</li>'.repeat(SIZE / 10)).length,
      SIZE / 10,
    ],
    [
      'removeLists, lists never closed',
      () => removeLists('<ul>x'.repeat(SIZE / 5)),
      '<ul>x'.repeat(SIZE / 5),
    ],
    [
      'removeLists, "<ol" without ">"',
      () => removeLists('<ol'.repeat(SIZE / 3)),
      '<ol'.repeat(SIZE / 3),
    ],
    [
      'removeLists, unclosed lists of one kind before closed ones of the other',
      () => removeLists('<ul>x'.repeat(SIZE / 10) + '<ol>y</ol>'.repeat(SIZE / 20)),
      '<ul>x'.repeat(SIZE / 10),
    ],
  ])('%s', (_, clean, expected) => {
    let result: unknown;
    const steps = countSteps(() => {
      result = clean();
    }, LIMIT);
    expect(steps).toBeLessThanOrEqual(LIMIT);
    expect(result).toEqual(expected);
  });
});
