import { AnswerGate } from './answerGate';

describe('AnswerGate', () => {
  test('a new question in a slot makes the earlier questions stale, not other slots', () => {
    const gate = new AnswerGate();
    const serums = gate.ticket('serums', 'shop');
    const other = gate.ticket('cream', 'search');
    const creams = gate.ticket('creams', 'shop');
    expect(gate.claim(serums)).toBe(false);
    expect(gate.claim(creams)).toBe(true);
    expect(gate.claim(other)).toBe(true);
  });

  test('asked again, an answer counts unless a newer asking was applied first', () => {
    const gate = new AnswerGate();
    const first = gate.ticket('home');
    const second = gate.ticket('home');
    // The older one may land first, then the newer one.
    expect(gate.claim(first)).toBe(true);
    expect(gate.claim(second)).toBe(true);
    // An answer to the older asking that comes after the newer one was applied is stale.
    expect(gate.claim(first)).toBe(false);
    // One load may apply several answers: cached, then fresh.
    expect(gate.claim(second)).toBe(true);
  });

  test('a ticket of a question the slot no longer holds, or of a slot it never had, counts not', () => {
    const gate = new AnswerGate();
    const ticket = gate.ticket('serums', 'shop');
    expect(gate.claim({ ...ticket, question: 'creams' })).toBe(false);
    expect(gate.claim({ ...ticket, slot: 'search' })).toBe(false);
    expect(gate.claim(gate.ticket())).toBe(true);
  });

  test('closed, every ticket so far is stale; a later one counts', () => {
    const gate = new AnswerGate();
    const a = gate.ticket('serums', 'shop');
    const b = gate.ticket('home', 'home');
    gate.close();
    expect(gate.claim(a)).toBe(false);
    expect(gate.claim(b)).toBe(false);
    expect(gate.claim(gate.ticket('home', 'home'))).toBe(true);
  });
});
