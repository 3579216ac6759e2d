// Loaded into every bench page before its own scripts. Times are performance.now(), that is
// milliseconds since navigation start; a change counts as shown at the next animation frame,
// the frame that draws it.
(() => {
  // Laid out (which forces the layout the frame would make anyway) and not hidden by a style.
  const shown = (el) =>
    el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
  const byText = (text) => {
    const found = document.evaluate(
      `//*[normalize-space(text())=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const list = [];
    for (let i = 0; i < found.snapshotLength; i++) list.push(found.snapshotItem(i));
    return list;
  };
  const CARD_BUTTONS = new Set(['Buy', 'Select', 'Sold Out']);
  // A product card's opening area is read as "{name}, Rs. {price}, …"; its name is drawn inside
  // it and its price beside it, in the card.
  const cardDrawn = (area) => {
    const label = area.getAttribute('aria-label');
    const price = /, (Rs\. \d+(?:,\d{3})*)/.exec(label);
    if (!price) return false;
    const name = label.slice(0, price.index);
    return area.textContent.includes(name) && area.parentElement.textContent.includes(price[1]);
  };
  // Probes that ask whether something is shown, and so must see style changes too.
  const VISIBILITY = new Set(['text', 'anyText', 'heading']);
  // Nothing in the probes that run while the app starts may force a layout but `text`'s.
  const probes = {
    // A product card's button is in the page (under the splash, at start).
    card: () =>
      Array.from(document.querySelectorAll('[role="button"]')).some((el) =>
        CARD_BUTTONS.has(el.textContent.trim()),
      ),
    // Home's first screenful: the hero's title, and the first row of product cards (the first
    // two) with their names and prices.
    screenful: (heroTitle) => {
      const hero = Array.from(document.querySelectorAll('[role="heading"]')).some((el) =>
        el.textContent.startsWith(heroTitle),
      );
      const cards = document.querySelectorAll('[role="button"][aria-label*=", Rs. "]');
      return hero && cards.length >= 2 && cardDrawn(cards[0]) && cardDrawn(cards[1]);
    },
    text: (text) => byText(text).some(shown),
    anyText: (lines) => lines.split('\n').some((text) => byText(text).some(shown)),
    heading: (text) =>
      Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3')).some(
        (el) => el.textContent.trim() === text && shown(el),
      ),
    toast: () => !!document.querySelector('[data-testid="toast"]'),
  };

  /** Resolves with the frame time at which probes[name](arg) first holds. */
  function when(name, arg) {
    const probe = probes[name];
    return new Promise((resolve) => {
      let done = false;
      const check = () => {
        if (done || !document.documentElement || !probe(arg)) return;
        done = true;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: VISIBILITY.has(name),
        characterData: true,
      });
      check();
    });
  }

  // A task posted in a frame callback runs once that frame has been laid out and painted.
  const afterFrame = (fn) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => fn();
    channel.port2.postMessage(null);
  };

  /** Resolves with the time at which the frame that first shows probes[name](arg) has been
   * drawn. The probe runs after that frame, on the layout it made, and its own time is not
   * counted: it forces no layout between changes and adds nothing to the press. */
  function drawn(name, arg) {
    const probe = probes[name];
    return new Promise((resolve) => {
      let asked = false;
      let done = false;
      const check = () => {
        const at = performance.now();
        if (done || !probe(arg)) return;
        done = true;
        observer.disconnect();
        resolve(at);
      };
      // Changes made after a frame ask for the next one.
      const observer = new MutationObserver(() => {
        if (asked) return;
        asked = true;
        requestAnimationFrame(() => {
          asked = false;
          afterFrame(check);
        });
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: VISIBILITY.has(name),
        characterData: true,
      });
    });
  }

  /** Resolves with the time at which the element holding `text` leaves the page, once it was
   * there: the moment the change is made, in the task that makes it. */
  function removal(text) {
    return new Promise((resolve) => {
      let el = null;
      const check = () => {
        el ??= byText(text)[0] ?? null;
        if (!el || el.isConnected) return;
        observer.disconnect();
        resolve(performance.now());
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true });
    });
  }

  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname);

  // Every main-thread task over 50 ms from navigation start on.
  const longTasks = [];
  const keep = (entries) => {
    for (const e of entries) longTasks.push({ start: e.startTime, ms: e.duration });
  };
  const tasks = new PerformanceObserver((list) => keep(list.getEntries()));
  tasks.observe({ type: 'longtask', buffered: true });

  const start = window.__benchStart ?? { marks: [{ key: 'card', name: 'card' }] };
  let pending = null;
  window.__bench = {
    // What the start figures read: when each mark first showed, and which scripts had loaded by
    // then.
    start: Promise.all(
      start.marks.map(({ key, name, arg }) =>
        when(name, arg).then((at) => ({ key, at, scripts: scripts() })),
      ),
    ).then((marks) => ({
      at: Object.fromEntries(marks.map((m) => [m.key, m.at])),
      scripts: Object.fromEntries(marks.map((m) => [m.key, m.scripts])),
    })),
    // When the element with this text (the splash's) leaves the page.
    lifted: start.lift ? removal(start.lift) : null,
    longTasks: () => (keep(tasks.takeRecords()), longTasks),
    /** Arms a press: the pointer coming up next (the release, which presses) starts the clock;
     * the frame that first shows `probes[name](arg)` stops it. */
    arm(name, arg) {
      if (probes[name](arg))
        throw new Error(`already shown before the press: ${name} ${arg ?? ''}`);
      pending = new Promise((resolve) => {
        window.addEventListener(
          'pointerup',
          (event) => {
            // The input event's own time: from when the browser took it, waiting included.
            const released = event.timeStamp;
            drawn(name, arg).then((at) => resolve(at - released));
          },
          { capture: true, once: true },
        );
      });
    },
    /** Resolves once a frame has been drawn. */
    frame: () => new Promise((resolve) => requestAnimationFrame(() => afterFrame(resolve))),
    pressed: () => pending,
    scripts,
  };
})();
