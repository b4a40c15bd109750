// Every element of the app's templates that acts on a tap is a control the keyboard reaches and assistive
// technology names: a native control, or a plain element with a role (which the widget access makes focusable and
// answer Enter and Space). A tap target hidden from assistive technology (aria-hidden) is a pointer's shortcut to a
// control found elsewhere, such as a sheet's mask or a picture beside the name that opens the same page.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ElementTypes, NodeTypes, parse, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');

/** Elements the browser already reaches by Tab and works by keyboard. */
const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary', 'video']);
/** The app's tick box, a control with its role. */
const CONTROL_COMPONENTS = new Set(['trel-radio']);
/** Widget-kit components drawn as one plain element, which get no role of their own. */
const PLAIN_WIDGETS = new Set(['van-icon', 'van-image', 'van-swipe-item']);

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return vueFiles(path);
    return entry.name.endsWith('.vue') ? [path] : [];
  });
}

function hasAttribute(element: ElementNode, name: string): boolean {
  return element.props.some((prop) =>
    prop.type === NodeTypes.ATTRIBUTE
      ? prop.name === name
      : prop.type === NodeTypes.DIRECTIVE && prop.name === 'bind' && prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION && prop.arg.content === name,
  );
}

function classOf(element: ElementNode): string {
  const klass = element.props.find((prop) => prop.type === NodeTypes.ATTRIBUTE && prop.name === 'class');
  return klass?.type === NodeTypes.ATTRIBUTE ? (klass.value?.content ?? '') : '';
}

function hidden(element: ElementNode): boolean {
  return element.props.some((prop) => prop.type === NodeTypes.ATTRIBUTE && prop.name === 'aria-hidden' && prop.value?.content === 'true');
}

function listensToTaps(element: ElementNode): boolean {
  return element.props.some(
    (prop) =>
      prop.type === NodeTypes.DIRECTIVE &&
      prop.name === 'on' &&
      prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION &&
      prop.arg.content === 'click' &&
      // A bare @click.stop only keeps a tap from the page below.
      prop.exp !== undefined &&
      // A mask's own tap (.self) closes what lies on it; the back button and the sheet's close do it for the keyboard.
      !prop.modifiers.some((modifier) => (typeof modifier === 'string' ? modifier : modifier.content) === 'self'),
  );
}

/**
 * A tap area around its control: a descendant control (native, the tick box, or with a role) with no tap of its own, whose keys
 * click it and whose click reaches the area (a tick box in its row, a goods card's link, a read-only field).
 */
function holdsItsControl(element: ElementNode): boolean {
  return element.children.some(
    (child) =>
      child.type === NodeTypes.ELEMENT &&
      (((NATIVE.has(child.tag) || CONTROL_COMPONENTS.has(child.tag) || hasAttribute(child, 'role')) && !listensToTaps(child)) || holdsItsControl(child)),
  );
}

/** Tap areas whose controls the code puts in: the rich-text view, whose links get the role of a link. */
const FILLED_BY_CODE = new Set(['vop-parser']);

/** Tap targets of a component's template that no keyboard reaches: "<tag class> at line". */
function unreachableTaps(source: string): string[] {
  const found: string[] = [];
  const visit = (nodes: TemplateChildNode[]) => {
    for (const node of nodes) {
      if (node.type !== NodeTypes.ELEMENT) continue;
      const plain = node.tagType === ElementTypes.ELEMENT || PLAIN_WIDGETS.has(node.tag);
      const klass = classOf(node);
      if (plain && listensToTaps(node) && !NATIVE.has(node.tag) && !hasAttribute(node, 'role') && !hidden(node) && !holdsItsControl(node) && !FILLED_BY_CODE.has(klass)) {
        found.push(`<${node.tag}${klass ? ` ${klass}` : ''}> at line ${node.loc.start.line}`);
      }
      visit(node.children);
    }
  };
  const template = parse(source).children.find((node) => node.type === NodeTypes.ELEMENT && node.tag === 'template');
  if (template?.type === NodeTypes.ELEMENT) visit(template.children);
  return found;
}

describe('tap targets', () => {
  it.each([
    ['<div @click="open">x</div>', 1],
    ['<van-icon name="cross" @click="close" />', 1],
    ['<div role="button" @click="open">x</div>', 0],
    ['<div :role="kind" @click="open">x</div>', 0],
    ['<button type="button" @click="open">x</button>', 0],
    ['<div class="mask" aria-hidden="true" @click="close" />', 0],
    ['<div class="mask" @click.self="close"><button>x</button></div>', 0],
    ['<my-card @click="open" />', 0],
    ['<div><span @click.stop="copy">复制</span></div>', 1],
    ['<div class="card" @click.stop><a href="#x">x</a></div>', 0],
    ['<div class="row" @click="tick"><span role="checkbox" aria-checked="false" /> 同意</div>', 0],
    ['<div class="row" @click="open"><span role="button" @click.stop="remove">删除</span></div>', 1],
    ['<div class="row" @click="pick"><input readonly @keydown.enter="pick" /></div>', 0],
  ])('%s: %i unreached', (template, count) => {
    expect(unreachableTaps(`<template>${template}</template>`)).toHaveLength(count);
  });

  it('every tap target of the app is reached by the keyboard', () => {
    const unreached = vueFiles(join(root, 'src')).flatMap((file) =>
      unreachableTaps(readFileSync(file, 'utf8')).map((where) => `${relative(root, file)} ${where}`),
    );
    expect(unreached).toEqual([]);
  });
});
