// Requests held on purpose, as a busy shop's queue holds them: each waits until a test lets it
// go on to its route or drops it, so a test chooses the moment instead of racing a timer.

/** A held request as `GET /__sample/held` lists it. */
export type HeldRequest = { method: string; path: string; since: string };

export class HeldRequests {
  private waiting: { request: HeldRequest; go: (onward: boolean) => void }[] = [];

  get list(): HeldRequest[] {
    return this.waiting.map((w) => w.request);
  }

  /** Yields true when released (the route runs), false when dropped (it never does). */
  hold(request: HeldRequest): Promise<boolean> {
    return new Promise((go) => this.waiting.push({ request, go }));
  }

  /** Lets every held request go on, oldest first, or drops them all; yields how many. */
  release(drop = false): number {
    const released = this.waiting;
    this.waiting = [];
    for (const w of released) w.go(!drop);
    return released.length;
  }
}
