// Time of HTMLConverter over documents of growing size, in a happy-dom window, against two
// baselines measured in the same run on the same trees:
//   read            a walk that only reads every text node;
//   direct          a walk that sets every text node to the converter's result, and no more;
//   first convert   HTMLConverter on a fresh tree, recording every original text;
//   restore         putting every text back;
//   convert again   after the restore, from the recorded texts.
// The direct walk runs on the restored tree, before the second convert, which overwrites its
// results from the recorded texts.
// Time per 1000 text nodes should stay flat as the tree grows, since each walk visits each
// node once. Run with `npm run bench:html` (node --expose-gc: the heap is collected before
// each timed operation, so one operation's garbage is not charged to the next).

import { Window } from 'happy-dom';
import { Converter, HTMLConverter } from 'hanvert';
import { elapsedMs, garbageCollector, median } from './timing';

const gc = garbageCollector('npm run bench:html');

const sizes = [1_000, 10_000, 100_000];
const runs = 3;
const sentence = '一丝不挂的人在台上吃了几下，云云。';

const window = new Window();
const document = window.document as unknown as Document;
const convertText = Converter({ from: 'cn', to: 't' });

/**
 * An article marked "zh-CN" holding `textNodes` text nodes: sections of ten paragraphs, each
 * paragraph a text and a bold text; every fifth paragraph carries an aria-label too.
 */
function article(textNodes: number): Element {
  const root = document.createElement('article');
  root.setAttribute('lang', 'zh-CN');
  let section = root;
  for (let i = 0; i < textNodes / 2; i++) {
    if (i % 10 === 0) section = root.appendChild(document.createElement('section'));
    const paragraph = section.appendChild(document.createElement('p'));
    if (i % 5 === 0) paragraph.setAttribute('aria-label', sentence);
    paragraph.appendChild(document.createTextNode(sentence));
    paragraph
      .appendChild(document.createElement('b'))
      .appendChild(document.createTextNode(sentence));
  }
  return root;
}

/** Calls `visit` on every text node, walking the tree with a stack as HTMLConverter does. */
function eachText(root: Node, visit: (text: Text) => void): void {
  const nodes: Node[] = [root];
  for (let node = nodes.pop(); node !== undefined; node = nodes.pop()) {
    if (node.nodeType === 3) visit(node as Text);
    for (let child = node.lastChild; child !== null; child = child.previousSibling) {
      nodes.push(child);
    }
  }
}

function readTexts(root: Node): number {
  let length = 0;
  eachText(root, (text) => (length += text.data.length));
  return length;
}

function convertTextsDirectly(root: Node): void {
  eachText(root, (text) => (text.data = convertText(text.data)));
}

/** Milliseconds of `operation`, from a collected heap so that no earlier garbage is charged. */
function time(operation: () => void): number {
  gc();
  return elapsedMs(operation);
}

interface Row {
  read: number;
  direct: number;
  firstConvert: number;
  restore: number;
  convertAgain: number;
}

/**
 * Small trees are measured in batches of at least `batchTextNodes` text nodes, so that the
 * fixed costs of one timed operation do not swamp the walk; each figure is per tree.
 */
const batchTextNodes = 100_000;

function measure(textNodes: number, batch = Math.ceil(batchTextNodes / textNodes)): Row {
  const perTree = (operation: () => void) => time(operation) / batch;
  const samples: Row[] = [];
  for (let run = 0; run < runs; run++) {
    const roots = Array.from({ length: batch }, () => article(textNodes));
    const converters = roots.map((root) => HTMLConverter(convertText, root, 'zh-CN', 'zh-TW'));
    samples.push({
      read: perTree(() => roots.forEach(readTexts)),
      firstConvert: perTree(() => converters.forEach((converter) => converter.convert())),
      restore: perTree(() => converters.forEach((converter) => converter.restore())),
      direct: perTree(() => roots.forEach(convertTextsDirectly)),
      convertAgain: perTree(() => converters.forEach((converter) => converter.convert())),
    });
  }
  const middle = (field: keyof Row) => median(samples.map((row) => row[field]));
  return {
    read: middle('read'),
    direct: middle('direct'),
    firstConvert: middle('firstConvert'),
    restore: middle('restore'),
    convertAgain: middle('convertAgain'),
  };
}

// Warm the engine up before anything is measured.
measure(1_000, 10);

const columns: [heading: string, field: keyof Row][] = [
  ['read', 'read'],
  ['direct', 'direct'],
  ['first convert', 'firstConvert'],
  ['restore', 'restore'],
  ['convert again', 'convertAgain'],
];
const cell = (text: string) => text.padStart(22);

console.log(`HTMLConverter in happy-dom, "s2t" converter, median of ${runs} runs`);
console.log('ms per tree, and in brackets ms per 1000 text nodes');
console.log(['text nodes'.padStart(10), ...columns.map(([heading]) => cell(heading))].join(''));
const rows: [textNodes: number, row: Row][] = [];
for (const textNodes of sizes) {
  const row = measure(textNodes);
  rows.push([textNodes, row]);
  const figures = columns.map(([, field]) => {
    const ms = row[field];
    return cell(`${ms.toFixed(2)} (${((ms * 1000) / textNodes).toFixed(3)})`);
  });
  console.log([String(textNodes).padStart(10), ...figures].join(''));
}
console.log('\nfirst convert against the baselines');
for (const [textNodes, row] of rows) {
  const read = (row.firstConvert / row.read).toFixed(1);
  const direct = (row.firstConvert / row.direct).toFixed(1);
  console.log(`${String(textNodes).padStart(10)}  ${read}× read, ${direct}× direct`);
}
await window.happyDOM.close();
