// Loaded into every bench page before its own scripts. Times are performance.now(), that is
// milliseconds since navigation start; a change counts as shown at the next animation frame,
// the frame that draws it.
(() => {
  const shown = (el) => el.getClientRects().length > 0;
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
  // Probes that ask whether something is shown, and so must see style changes too.
  const VISIBILITY = new Set(['text', 'heading']);
  const probes = {
    // A product card's button is in the page (under the splash, at start). Nothing here may
    // force a layout: the probe runs while the app draws.
    card: () =>
      Array.from(document.querySelectorAll('[role="button"]')).some((el) =>
        CARD_BUTTONS.has(el.textContent.trim()),
      ),
    text: (text) => byText(text).some(shown),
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

  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname);

  let pending = null;
  window.__bench = {
    // What the start figures read: when the first card (or the baseline's text) showed, and
    // which scripts had loaded by then.
    start: when(window.__benchStartProbe || 'card', window.__benchStartArg).then((at) => ({
      at,
      scripts: scripts(),
    })),
    /** Arms a press: the next pointerdown starts the clock, the probe stops it. */
    arm(name, arg) {
      if (probes[name](arg))
        throw new Error(`already shown before the press: ${name} ${arg ?? ''}`);
      pending = new Promise((resolve) => {
        window.addEventListener(
          'pointerdown',
          (event) => {
            const pressed = event.timeStamp;
            when(name, arg).then((at) => resolve(at - pressed));
          },
          { capture: true, once: true },
        );
      });
    },
    pressed: () => pending,
    scripts,
  };
})();
