// Converts the human-readable texts of a document tree in place, in the parts marked with one
// language tag, switching those marks to another tag, and puts everything back on request.
import type { TextConverter } from './chainConverter.ts';
import type { DocumentNode, RememberedText } from './documentNode.ts';
import { domDocumentNode, isDomNode } from './domDocumentNode.ts';
import { describeValue, expectString } from './argumentChecks.ts';

export type { DocumentNode, DocumentNodeKind, RememberedText } from './documentNode.ts';
export { domDocumentNode } from './domDocumentNode.ts';

/**
 * Converts a document tree in place and puts it back.
 *
 * @example
 * const tree: DocumentTreeConverter = HTMLConverter(s2t, document.body, 'zh-CN', 'zh-TW');
 * tree.convert();
 * tree.restore();
 */
export interface DocumentTreeConverter {
  /** Converts the tree under the root in place. */
  convert(): void;
  /** Puts back what `convert` changed. */
  restore(): void;
}

/** Elements with this class are left alone together with everything inside them. */
const ignoredClass = 'ignore-hanvert';

/** The meta elements whose content is meant for people. */
function isReadableMeta(node: DocumentNode): boolean {
  const name = node.metaName;
  return name === 'description' || name === 'keywords';
}

/**
 * The converter for a DOM tree: converts the texts, and the attributes meant for people, of
 * the parts tagged `fromTag`, and retags them `toTag`. The root may be any DOM node, a
 * document included; for a tree of another kind, use `DocumentNodeConverter` with a
 * DocumentNode of its own. A converter that is no function, a root that is no DOM node or a
 * tag that is no string throws a TypeError here, before the tree is touched.
 *
 * @example
 * document.body.innerHTML = '<p lang="zh-CN">头发</p><p lang="en">头发</p>';
 * const tree = HTMLConverter(Converter({ from: 'cn', to: 't' }), document.body, 'zh-CN', 'zh-TW');
 * tree.convert();
 * document.body.innerHTML; // '<p lang="zh-TW">頭髮</p><p lang="en">头发</p>'
 * tree.restore();
 * document.body.innerHTML; // '<p lang="zh-CN">头发</p><p lang="en">头发</p>'
 */
export function HTMLConverter(
  converter: TextConverter,
  root: Node,
  fromTag: string,
  toTag: string,
): DocumentTreeConverter {
  checkArguments('HTMLConverter', converter, fromTag, toTag);
  const given: unknown = root;
  if (!isDomNode(given)) {
    throw new TypeError(
      `HTMLConverter expects a DOM node as its root, got ${describeValue(given)}`,
    );
  }
  return DocumentNodeConverter(converter, domDocumentNode(root), fromTag, toTag);
}

/**
 * Fails when the converter is made rather than halfway through a walk, which would leave
 * a tree partly switched and partly converted.
 */
function checkArguments(what: string, converter: unknown, fromTag: unknown, toTag: unknown): void {
  if (typeof converter !== 'function') {
    throw new TypeError(
      `${what} expects a converter (a function from text to text), got ${describeValue(converter)}`,
    );
  }
  expectString(fromTag, what, 'the source language tag');
  expectString(toTag, what, 'the target language tag');
}

/** One change to the tree, made once a walk has read and converted everything. */
type Write = () => void;

/**
 * The converter for any tree seen through DocumentNode. All that the walks remember belongs
 * to the nodes, so converters made over the same tree share it.
 *
 * @example
 * const root = domDocumentNode(document.body); // or a DocumentNode over a tree of your own
 * DocumentNodeConverter(Converter({ from: 't', to: 'cn' }), root, 'zh-TW', 'zh-CN').convert();
 *
 * Both walks keep their own stack instead of recursing, so a deep tree cannot overflow the
 * call stack; each node is visited at most once per walk, so a tree of your own that leads
 * back to a node already visited (a cycle) still ends. A walk reads and converts the whole
 * tree before it changes any of it, so when the converter or the tree throws, the tree is
 * left as it was and nothing is remembered.
 */
export function DocumentNodeConverter(
  converter: TextConverter,
  root: DocumentNode,
  fromTag: string,
  toTag: string,
): DocumentTreeConverter {
  checkArguments('DocumentNodeConverter', converter, fromTag, toTag);
  const given: unknown = root;
  if (typeof given !== 'object' || given === null) {
    throw new TypeError(
      `DocumentNodeConverter expects a DocumentNode as its root, got ${describeValue(given)}`,
    );
  }

  /**
   * Conversion always starts from the text first seen, to be recorded with the walk's writes
   * if it is not yet.
   */
  function convertRemembered(
    node: DocumentNode,
    name: RememberedText,
    current: string,
    writes: Write[],
  ): string {
    const original = node.remembered(name);
    if (original !== undefined) return converter(original);
    writes.push(() => node.remember(name, current));
    return converter(current);
  }

  function convertAttribute(
    node: DocumentNode,
    attribute: string,
    name: RememberedText,
    writes: Write[],
  ): void {
    if (!node.hasAttribute(attribute)) return;
    const value = convertRemembered(node, name, node.getAttribute(attribute), writes);
    writes.push(() => node.setAttribute(attribute, value));
  }

  /** The texts an element carries itself, outside its children. */
  function convertElementTexts(node: DocumentNode, tagName: string, writes: Write[]): void {
    if (tagName === 'META') {
      if (isReadableMeta(node)) {
        const content = convertRemembered(node, 'originalContent', node.metaContent, writes);
        writes.push(() => (node.metaContent = content));
      }
    } else if (tagName === 'IMG') {
      const alt = convertRemembered(node, 'originalAlt', node.altText, writes);
      writes.push(() => (node.altText = alt));
    } else if (tagName === 'INPUT' && node.inputType === 'button') {
      const value = convertRemembered(node, 'originalValue', node.inputValue, writes);
      writes.push(() => (node.inputValue = value));
    }
    convertAttribute(node, 'placeholder', 'originalPlaceholder', writes);
    convertAttribute(node, 'aria-label', 'originalAriaLabel', writes);
  }

  function convert(): void {
    const writes: Write[] = [];
    // Two parallel stacks: the nodes still to visit, and whether conversion is on for each,
    // which is the state of its parent. Children go on in reverse, to come off in order.
    const nodes: DocumentNode[] = [root];
    const inherited: boolean[] = [false];
    const visited = new Set<DocumentNode>();
    for (let node = nodes.pop(); node !== undefined; node = nodes.pop()) {
      let on = inherited.pop() as boolean;
      if (visited.has(node)) continue;
      visited.add(node);
      const kind = node.kind;
      if (kind === 'text') {
        if (on) {
          const text = convertRemembered(node, 'originalString', node.textValue, writes);
          writes.push(() => (node.textValue = text));
        }
        continue;
      }
      if (kind === 'element') {
        if (node.hasClass(ignoredClass)) continue;
        const languageTag = node.languageTag;
        if (languageTag === fromTag) {
          on = true;
          writes.push(() => {
            node.markShouldChangeLang();
            node.languageTag = toTag;
          });
        } else if (languageTag !== '') {
          on = false;
        }
        if (on) {
          const tagName = node.tagName;
          if (tagName === 'SCRIPT' || tagName === 'STYLE') continue;
          convertElementTexts(node, tagName, writes);
        }
      }
      const children = node.children();
      for (let i = children.length - 1; i >= 0; i--) {
        nodes.push(children[i] as DocumentNode);
        inherited.push(on);
      }
    }
    for (const write of writes) write();
  }

  function restoreAttribute(
    node: DocumentNode,
    attribute: string,
    name: RememberedText,
    writes: Write[],
  ): void {
    const original = node.remembered(name);
    if (original !== undefined) writes.push(() => node.setAttribute(attribute, original));
  }

  function restoreElementTexts(node: DocumentNode, writes: Write[]): void {
    const tagName = node.tagName;
    if (tagName === 'META') {
      const original = node.remembered('originalContent');
      if (original !== undefined && isReadableMeta(node)) {
        writes.push(() => (node.metaContent = original));
      }
    } else if (tagName === 'IMG') {
      const original = node.remembered('originalAlt');
      if (original !== undefined) writes.push(() => (node.altText = original));
    } else if (tagName === 'INPUT') {
      const original = node.remembered('originalValue');
      if (original !== undefined && node.inputType === 'button') {
        writes.push(() => (node.inputValue = original));
      }
    }
    restoreAttribute(node, 'placeholder', 'originalPlaceholder', writes);
    restoreAttribute(node, 'aria-label', 'originalAriaLabel', writes);
  }

  function restore(): void {
    const writes: Write[] = [];
    const nodes: DocumentNode[] = [root];
    const visited = new Set<DocumentNode>();
    for (let node = nodes.pop(); node !== undefined; node = nodes.pop()) {
      if (visited.has(node)) continue;
      visited.add(node);
      const kind = node.kind;
      if (kind === 'text') {
        const original = node.remembered('originalString');
        if (original !== undefined) writes.push(() => (node.textValue = original));
        continue;
      }
      if (kind === 'element') {
        if (node.hasClass(ignoredClass)) continue;
        if (node.shouldChangeLang) writes.push(() => (node.languageTag = fromTag));
        restoreElementTexts(node, writes);
      }
      const children = node.children();
      for (let i = children.length - 1; i >= 0; i--) nodes.push(children[i] as DocumentNode);
    }
    for (const write of writes) write();
  }

  return { convert, restore };
}
