// Measuring hooks, installed in every document before the app's own code runs. The bench reads them through
// window.__bench: the first contentful paint, the resources fetched so far, and the time from a tap to the
// first paint of the page it opens.
(() => {
  performance.setResourceTimingBufferSize(5000);

  let tapAt = null;
  const onTap = (event) => {
    if (tapAt === null) tapAt = event.timeStamp;
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) addEventListener(type, onTap, { capture: true, passive: true });

  // A message posted from an animation frame is handled once that frame has been painted.
  const nextPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });

  // A page is drawn once its frame is displayed and holds an element of the page itself (not only the title bar).
  const isDrawn = (path) => {
    const frame = document.querySelector(`.page-frame[data-page="${CSS.escape(path)}"]`);
    if (!frame || frame.offsetParent === null) return false;
    return [...frame.children].some((child) => child.tagName !== 'HEADER');
  };

  const whenDrawn = (path, timeoutMs = 60000) =>
    new Promise((resolve, reject) => {
      if (isDrawn(path)) return void nextPaint().then(resolve);
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`${path} was not drawn within ${timeoutMs} ms`));
      }, timeoutMs);
      const observer = new MutationObserver(() => {
        if (!isDrawn(path)) return;
        observer.disconnect();
        clearTimeout(timer);
        void nextPaint().then(resolve);
      });
      observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    });

  let pending = null;

  // Layout shifts not caused by input, summed since the page started.
  let layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });

  let frames = null;
  const recordFrame = (time) => {
    if (!frames) return;
    frames.push(time);
    requestAnimationFrame(recordFrame);
  };

  const topFrame = () => [...document.querySelectorAll('.page-frame')].find((frame) => frame.offsetParent !== null);

  window.__bench = {
    firstContentfulPaint: () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((row) => row.name === 'first-contentful-paint');
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
    whenDrawn,
    now: () => performance.now(),
    /** Every fetch that has finished since the given time: the document itself and the resources. */
    resources: (since = 0) =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((entry) => entry.startTime >= since)
        .map((entry) => ({
          url: entry.name,
          type: entry.initiatorType,
          bytes: entry.encodedBodySize,
          blocking: entry.renderBlockingStatus === 'blocking',
        })),
    /** Starts watching for the page to be drawn after the next tap; tapResult() gives both times. */
    armTap: (path) => {
      tapAt = null;
      pending = whenDrawn(path).then((paintAt) => ({ tapAt, paintAt }));
      return performance.now();
    },
    tapResult: () => pending,
    cards: () => document.querySelectorAll('.ka-goods-block').length,
    /** Scrolls the page on top to its bottom (where it loads its next page); the distance left to scroll from the top. */
    scrollToBottom: async () => {
      const frame = topFrame();
      // From a little above, so the page hears the bottom reached anew.
      frame.scrollTop = frame.scrollHeight - 3 * frame.clientHeight;
      await nextPaint();
      await nextPaint();
      frame.scrollTop = frame.scrollHeight;
      return frame.scrollHeight - frame.clientHeight;
    },
    scrollToTop: () => {
      topFrame().scrollTop = 0;
    },
    /** Records the time of every frame until stopFrames(), which gives the gaps between them and the layout shift meanwhile. */
    startFrames: () => {
      frames = [];
      const shiftBefore = layoutShift;
      requestAnimationFrame(recordFrame);
      window.__benchShiftBefore = shiftBefore;
    },
    stopFrames: () => {
      const times = frames ?? [];
      frames = null;
      return { gaps: times.slice(1).map((time, i) => time - times[i]), layoutShift: layoutShift - window.__benchShiftBefore };
    },
    /** A button that opens a page through the app's router, for pages that offer no control leading there yet. */
    placeStandIn: (operation, url) => {
      const button = document.createElement('button');
      button.id = 'bench-stand-in';
      button.textContent = 'open';
      button.style.cssText = 'position:fixed;z-index:99999;left:0;top:0;width:120px;height:60px;';
      button.addEventListener('click', () => {
        button.remove();
        const router = document.querySelector('#app').__vue_app__.config.globalProperties.$urouter;
        void router[operation](url);
      });
      document.body.appendChild(button);
    },
  };
})();
