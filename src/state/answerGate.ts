// Which late answers a screen may still apply. Requests are never cancelled, so answers come
// back in any order; a gate hands each load a ticket and says, when an answer arrives, whether
// it still counts:
// - a new question in a slot (another category, another search) makes every answer to the
//   slot's earlier questions stale;
// - to the same question asked again (a refresh), an answer counts unless one to a newer
//   asking has been applied already. One load may apply several answers (cached, then fresh).

export type Ticket = { slot: string; question: string; number: number };

type Slot = {
  question: string;
  issued: number;
  /** Tickets up to this one are stale. */
  floor: number;
  /** The newest ticket whose answer was applied. */
  applied: number;
};

export class AnswerGate {
  private slots = new Map<string, Slot>();

  ticket(question = '', slot = ''): Ticket {
    const known = this.slots.get(slot);
    const issued = (known?.issued ?? 0) + 1;
    if (!known || known.question !== question) {
      this.slots.set(slot, { question, issued, floor: issued - 1, applied: 0 });
    } else known.issued = issued;
    return { slot, question, number: issued };
  }

  /** True, and remembered, when the ticket's answer may still be applied. */
  claim({ slot, question, number }: Ticket): boolean {
    const known = this.slots.get(slot);
    if (!known || known.question !== question) return false;
    if (number <= known.floor || number < known.applied) return false;
    known.applied = number;
    return true;
  }

  /** Every ticket so far goes stale (the screen is leaving, say). */
  close(): void {
    for (const slot of this.slots.values()) slot.floor = slot.issued;
  }
}
