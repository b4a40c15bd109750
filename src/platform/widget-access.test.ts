/*
 * Checks how widgets drawn by the kit respond to the mouse wheel, get their names and answer the
 * keyboard. The pure helpers take plain arrays of elements and are judged by the text of the
 * element they return, while the naming and key handlers run on small DOM fragments and are judged
 * by the attributes, focus and clicks they leave behind. Tables of cases feed most checks, with
 * null standing for no target or no attribute. Fragments put into the document are removed in the
 * same test, so no focus or markup carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { nameInsertedWidgets, nameWidgets, nextTab, onControlKey, wheelTarget } from './widget-access';

/**
 * Each option's text is its index, so an expected '2' means the third option. An empty extra class
 * marks an enabled, unselected option.
 */
function column(classes: string[]): Element[] {
  return classes.map((extra, i) => {
    const li = document.createElement('li');
    li.className = `van-picker-column__item ${extra}`.trim();
    li.textContent = String(i);
    return li;
  });
}

describe('picker columns and the mouse wheel', () => {
  const S = 'van-picker-column__item--selected';
  const D = 'van-picker-column__item--disabled';
  // Only the sign of deltaY counts, not its size. For [S, D, ''] and 53 the step is 1: index 1 is
  // disabled and skipped, so index 2 is returned. At either end the search runs out and gives
  // null, without wrapping.
  it.each([
    ['down from the first', ['' + S, '', ''], 100, '1'],
    ['up from the second', ['', S, ''], -100, '0'],
    ['down past a disabled option', [S, D, ''], 53, '2'],
    ['down at the last', ['', '', S], 100, null],
    ['up at the first', [S, '', ''], -3, null],
    ['a sideways scroll', [S, '', ''], 0, null],
  ])('a notch %s', (_case, classes, deltaY, expected) => {
    expect(wheelTarget(column(classes), deltaY)?.textContent ?? null).toBe(expected);
  });
});

describe('widget names', () => {
  // A null value means the attribute must be gone: a key with neither text nor a picture loses its
  // button role, even when it holds an empty span. The last row shows that a label already present
  // is kept.
  it.each([
    ['<div class="van-overlay" role="button"></div>', '.van-overlay', 'aria-label', 'close'],
    ['<div class="van-stepper"><button class="van-stepper__minus"></button></div>', '.van-stepper__minus', 'aria-label', 'decrease'],
    ['<div class="van-stepper"><input class="van-stepper__input"></div>', 'input', 'aria-label', 'quantity'],
    ['<div class="van-key van-key--delete" role="button"><svg></svg></div>', '.van-key', 'aria-label', 'delete'],
    ['<div class="van-key" role="button" tabindex="0"></div>', '.van-key', 'role', null],
    ['<div class="van-key" role="button"><span></span></div>', '.van-key', 'role', null],
    ['<div class="van-key" role="button">7</div>', '.van-key', 'role', 'button'],
    ['<ul class="van-picker-column__wrapper"><li role="button">北京</li></ul>', 'ul', 'role', 'none'],
    ['<button class="van-stepper__plus" aria-label="加"></button>', 'button', 'aria-label', '加'],
  ])('%s: %s %s is %s', (html, selector, attribute, value) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    nameWidgets(root);
    expect(root.querySelector(selector)!.getAttribute(attribute)).toBe(value);
  });
});

describe('widgets inserted later', () => {
  it('names what is inserted, itself or inside, and a key by what goes into it', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<div class="van-key" role="button"><span></span></div>';
    document.body.append(root);
    // The key is already in place and unnamed here, since the observer handles insertions only and
    // makes no first pass.
    const observer = nameInsertedWidgets(root);
    const overlay = Object.assign(document.createElement('div'), { className: 'van-overlay' });
    overlay.setAttribute('role', 'button');
    const stepper = document.createElement('div');
    stepper.innerHTML = '<button class="van-stepper__plus"></button>';
    const key = root.querySelector('.van-key')!;
    // The mutation record lists the icon, not the key, so the key gets its name only because the
    // lookup climbs from the icon's parent to the closest key.
    key.append(Object.assign(document.createElement('i'), { className: 'van-key__collapse-icon' }));
    root.append(overlay, stepper);
    // Observer callbacks run as microtasks, so a timer lets them finish first. Disconnecting
    // before this wait would discard the pending records and leave all three unnamed.
    await new Promise((resolve) => setTimeout(resolve));
    observer.disconnect();
    root.remove();
    expect([overlay.getAttribute('aria-label'), stepper.firstElementChild!.getAttribute('aria-label'), key.getAttribute('aria-label')]).toEqual([
      'close',
      'increase',
      'hide keyboard',
    ]);
  });
});

describe('controls drawn as plain elements', () => {
  // A tabindex the markup sets is kept, even -1, and elements the browser focuses by itself get
  // none.
  it.each([
    ['<span role="button">复制</span>', '0'],
    ['<span role="checkbox" aria-checked="false"></span>', '0'],
    ['<div role="tab">全部</div>', '0'],
    ['<span role="link">进店</span>', '0'],
    ['<span role="button" tabindex="-1">复制</span>', '-1'],
    ['<button role="tab">全部</button>', null],
    ['<a role="button" href="#x">x</a>', null],
    ['<span>plain text</span>', null],
  ])('%s is reached by Tab: tabindex %s', (html, tabindex) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    nameWidgets(root);
    expect(root.firstElementChild!.getAttribute('tabindex')).toBe(tabindex);
  });

  // The last column tells whether the handler itself clicks. A scripted keydown does not activate
  // a native button, so that row's zero shows the handler leaves the button alone.
  it.each([
    ['<span role="button">x</span>', 'Enter', {}, true],
    ['<span role="button">x</span>', ' ', {}, true],
    ['<span role="checkbox"></span>', ' ', {}, true],
    ['<span role="checkbox"></span>', 'Enter', {}, true],
    ['<span role="link">x</span>', 'Enter', {}, true],
    ['<span role="link">x</span>', ' ', {}, false],
    ['<span role="button">x</span>', 'a', {}, false],
    ['<span role="button">x</span>', 'Enter', { ctrlKey: true }, false],
    ['<span role="button">x</span>', 'Enter', { repeat: true }, false],
    ['<span role="button" aria-disabled="true">x</span>', 'Enter', {}, false],
    ['<button type="button">x</button>', 'Enter', {}, false],
    ['<span>x</span>', 'Enter', {}, false],
  ])('%s with %j (%j) clicks it: %s', (html, key, extra, clicks) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    document.body.append(root);
    const control = root.firstElementChild as HTMLElement;
    let clicked = 0;
    control.addEventListener('click', () => clicked++);
    control.addEventListener('keydown', onControlKey);
    control.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra }));
    root.remove();
    expect(clicked).toBe(clicks ? 1 : 0);
  });

  it('a key a control handled itself is left to it', () => {
    const control = document.createElement('span');
    control.setAttribute('role', 'button');
    let clicked = 0;
    control.addEventListener('click', () => clicked++);
    const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    // This takes effect only because the event was created cancelable; otherwise the handler would
    // go on to click.
    event.preventDefault();
    // The event is never dispatched, so its target would be null and the handler would stop for
    // want of a control, passing the test for the wrong reason.
    Object.defineProperty(event, 'target', { value: control });
    onControlKey(event);
    expect(clicked).toBe(0);
  });
});

describe('a strip of tabs and the arrow keys', () => {
  const tabs = ['全部', '待付款', '退款/售后'].map((text) => Object.assign(document.createElement('div'), { textContent: text }));
  // Arrows wrap round: right from tab 2 gives (2 + 1 + 3) % 3 = 0, and left from tab 0 gives (0 -
  // 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, '待付款'],
    ['ArrowRight', 2, '全部'],
    ['ArrowLeft', 0, '退款/售后'],
    ['ArrowLeft', 1, '全部'],
    ['Home', 2, '全部'],
    ['End', 0, '退款/售后'],
    ['a', 0, null],
  ])('%s from tab %i goes to %s', (key, from, to) => {
    expect(nextTab(tabs, tabs[from]!, key)?.textContent ?? null).toBe(to);
  });

  it('the arrow key chooses the next tab and gives it the keyboard', () => {
    const strip = document.createElement('div');
    strip.setAttribute('role', 'tablist');
    // The tabindex of -1 keeps the second tab out of the Tab order yet lets focus() reach it; a
    // div without a tabindex would not take focus.
    strip.innerHTML = '<div role="tab" tabindex="0">全部</div><div role="tab" tabindex="-1">待付款</div>';
    // Elements outside the document cannot become document.activeElement, which the test reads.
    document.body.append(strip);
    const [first, second] = [...strip.children] as HTMLElement[];
    let chosen = '';
    second!.addEventListener('click', () => (chosen = second!.textContent!));
    first!.focus();
    first!.addEventListener('keydown', onControlKey);
    first!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
    expect([chosen, document.activeElement]).toEqual(['待付款', second]);
    strip.remove();
  });
});
