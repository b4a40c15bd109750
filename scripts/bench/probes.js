// Measuring hooks, installed in every document before the app's own code runs. The bench reads them through
// window.__bench: the first contentful and the largest paint, the resources fetched so far, and the time from a
// tap to the first paint of the page's frame it opens, of the page's own component and of its content (with the
// tap's Event Timing entries and the DOM's last change, from which the bench tells when the frame a check saw
// reached the screen).
(() => {
  performance.setResourceTimingBufferSize(5000);

  let tapAt = null;
  const onTap = (event) => {
    if (tapAt === null) tapAt = event.timeStamp;
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) addEventListener(type, onTap, { capture: true, passive: true });

  // A task posted from an animation frame runs once that frame has been painted. Posted as a user-blocking task
  // where the browser has a scheduler, so the page's queued loading tasks do not run first and count as paint time.
  const afterPaint = (resolve) => {
    if (globalThis.scheduler?.postTask) return void globalThis.scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  };
  const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => afterPaint(resolve)));

  const frameOf = (path) => document.querySelector(`.page-frame[data-page="${CSS.escape(path)}"]`);

  // The page's frame is up once it is displayed and holds anything besides its title bar: its loading block, a tab
  // page's skip button, the retry block or the page.
  const isFramed = (path) => {
    const frame = frameOf(path);
    if (!frame || frame.offsetParent === null) return false;
    return [...frame.children].some((child) => child.tagName !== 'HEADER');
  };

  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };

  // A page is drawn once its own component's root (marked data-page-root by the frame, in the pull-down wrapper
  // too) is laid out with a size on the screen; a root that takes no room itself (its content positioned out of
  // the flow) counts by its children.
  const isDrawn = (path) => {
    const frame = frameOf(path);
    if (!frame || frame.offsetParent === null) return false;
    return [...frame.querySelectorAll('[data-page-root]')].some(
      (root) => root.closest('.page-frame') === frame && (onScreen(root) || [...root.children].some(onScreen)),
    );
  };

  // Each video's first frame, as the video's own frame callback tells it: when it was to be on screen (in the
  // page's clock), whether it came from a WebRTC stream (the video plays a MediaStream and the frame carries an RTP
  // timestamp) and, when not, what the video played. Asked as the video starts loading, before any frame.
  const firstFrames = new WeakMap();
  addEventListener(
    'loadstart',
    (event) => {
      const video = event.target;
      if (!(video instanceof HTMLVideoElement) || firstFrames.has(video)) return;
      firstFrames.set(video, null);
      video.requestVideoFrameCallback((_now, frame) => {
        const webrtc = video.srcObject instanceof MediaStream && frame.rtpTimestamp !== undefined;
        firstFrames.set(video, { at: frame.expectedDisplayTime, webrtc, source: webrtc ? '' : video.currentSrc || String(video.srcObject) });
      });
    },
    { capture: true },
  );

  // Its content is painted once an element of the selector shows text (with a digit, where asked: a price) or a
  // loaded picture ('picture': its arrival is no DOM change), or, for a video, once a video of the page has shown
  // its first frame of a WebRTC stream (dated by that; a frame of anything else fails the check); without a
  // selector the frame is the content.
  const hasContent = (path, content) => {
    if (!content) return isDrawn(path);
    const frame = frameOf(path);
    if (!frame || frame.offsetParent === null) return false;
    if (content.video) {
      const shown = [...frame.querySelectorAll('video')].map((video) => firstFrames.get(video)).filter(Boolean);
      const other = shown.find((first) => !first.webrtc);
      if (other) throw new Error(`the page's video showed a frame of ${other.source}, not of a WebRTC stream`);
      return shown.length ? { at: Math.min(...shown.map((first) => first.at)) } : false;
    }
    let picture = false;
    const shown = [...frame.querySelectorAll(content.selector)].some((element) => {
      if (element.offsetParent === null || element.closest('header, .trel-tabbar')) return false;
      if (element instanceof HTMLImageElement) return (picture = element.complete && element.naturalWidth > 0);
      const text = element.textContent ?? '';
      return content.digit ? /\d/.test(text) : text.trim() !== '';
    });
    return shown && (picture ? 'picture' : true);
  };

  // While a tap is watched: the time of the DOM's last change, and the tap's input events as Event Timing gives them.
  let lastChangeAt = 0;
  const changes = new MutationObserver(() => {
    lastChangeAt = performance.now();
  });
  let tapEvents = [];
  const eventTiming = new PerformanceObserver((list) => {
    tapEvents.push(...list.getEntries().map(({ name, startTime, processingEnd, duration }) => ({ name, startTime, processingEnd, duration })));
  });

  // Checks the conditions once a frame, right after the frame has been painted: the layout is then clean, so the
  // checks force none (a check before the paint would lay the new page out ahead of the browser, inside the time
  // measured). Each condition met resolves with a sighting: that time (or the time the condition gives), the DOM's
  // last change before it, and whether the condition rests on the DOM alone. Each frame's check is asked from the
  // previous frame's animation callback, before anything the page asks during that frame: a task the page posts after
  // the same paint (a page building itself) then runs after the check, which sees the frame as it was painted.
  const watchFrames = (conditions, timeoutMs = 60000) =>
    new Promise((resolve, reject) => {
      const found = conditions.map(() => null);
      const startedAt = performance.now();
      let watching = true;
      const check = (paintedAt) => {
        conditions.forEach((condition, index) => {
          if (found[index] !== null || !watching) return;
          let met;
          try {
            met = condition();
          } catch (error) {
            watching = false;
            return reject(error);
          }
          if (typeof met === 'object') found[index] = { at: met.at, lastChangeAt, domOnly: false };
          else if (met) found[index] = { at: paintedAt, lastChangeAt, domOnly: met !== 'picture' };
        });
        if (!watching) return;
        if (found.every((value) => value !== null)) {
          watching = false;
          resolve(found);
        } else if (paintedAt - startedAt > timeoutMs) {
          watching = false;
          reject(new Error(`not drawn within ${timeoutMs} ms`));
        }
      };
      const onFrame = () => {
        if (!watching) return;
        requestAnimationFrame(onFrame);
        afterPaint(check);
      };
      requestAnimationFrame(onFrame);
    });

  const whenDrawn = (path, timeoutMs = 60000) => watchFrames([() => isDrawn(path)], timeoutMs).then(([sighting]) => sighting.at);

  let pending = null;

  // Layout shifts not caused by input, summed since the page started.
  let layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });

  // The largest contentful paint so far: its time, size, picture and element.
  let largest = null;
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    if (entry) largest = { at: entry.startTime, size: entry.size, url: entry.url, element: entry.element ? `${entry.element.tagName.toLowerCase()}.${entry.element.getAttribute('class') ?? ''}` : '' };
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const topFrame = () => [...document.querySelectorAll('.page-frame')].find((frame) => frame.offsetParent !== null);

  // While a fling is recorded: each frame's time and the page frame's scroll position then.
  let frames = null;
  const recordFrame = (time) => {
    if (!frames) return;
    frames.samples.push({ at: time, scrollTop: frames.scroller.scrollTop });
    requestAnimationFrame(recordFrame);
  };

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
    largestPaint: () => largest,
    whenDrawn,
    now: () => performance.now(),
    /**
     * Every fetch started since the given time and before the app began fetching the next pages' code ahead (its
     * "page-prefetch" mark): the document itself and the resources. Code fetched ahead belongs to the pages it is
     * for, not to the load or the tap being measured; `ahead` includes it.
     */
    resources: (since = 0, ahead = false) => {
      const prefetch = performance.getEntriesByName('page-prefetch', 'mark').find((mark) => mark.startTime >= since);
      const until = prefetch && !ahead ? prefetch.startTime : Infinity;
      return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((entry) => entry.startTime >= since && entry.startTime < until)
        .map((entry) => ({
          url: entry.name,
          type: entry.initiatorType,
          start: entry.startTime,
          bytes: entry.encodedBodySize,
          blocking: entry.renderBlockingStatus === 'blocking',
        }));
    },
    /**
     * Starts watching for the page's frame, its own component and its content after the next tap; tapResult() gives
     * the tap's time, the three sightings and the tap's input events (once the browser has reported the one whose
     * handlers drew the frame).
     */
    armTap: (path, content) => {
      tapAt = null;
      tapEvents = [];
      lastChangeAt = performance.now();
      changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      eventTiming.observe({ type: 'event', durationThreshold: 16 });
      pending = watchFrames([() => isFramed(path), () => isDrawn(path), () => hasContent(path, content)]).then(async ([shell, frame, content]) => {
        changes.disconnect();
        // Entries arrive once their frame has been presented: wait for the one of the input event whose handlers
        // drew the page's frame (a click, or the release where a control acts on it), at most a second.
        const drawnBy = (event) => event.startTime >= tapAt && event.processingEnd >= shell.lastChangeAt;
        for (const started = performance.now(); !tapEvents.some(drawnBy) && performance.now() - started < 1000; ) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        eventTiming.disconnect();
        return { tapAt, shell, frame, content, events: tapEvents.filter((event) => event.startTime >= tapAt) };
      });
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
    /** The page frame's scroll position and height. */
    scrollPosition: () => {
      const frame = topFrame();
      return { top: frame.scrollTop, height: frame.clientHeight };
    },
    /** Records every frame until stopFrames(), which gives each frame's time and scrollTop and the layout shift meanwhile. */
    startFrames: () => {
      frames = { samples: [], scroller: topFrame(), shiftBefore: layoutShift };
      requestAnimationFrame(recordFrame);
    },
    stopFrames: () => {
      const { samples, shiftBefore } = frames ?? { samples: [], shiftBefore: layoutShift };
      frames = null;
      return { samples, layoutShift: layoutShift - shiftBefore };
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
