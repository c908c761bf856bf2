// The browser's DOM seen as a tree of DocumentNodes. The only module of hanvert that touches
// the DOM; it reads no global of the browser, so that trees of any window (an iframe's, or a
// DOM implementation in Node) work alike.
import type { DocumentNode, DocumentNodeKind, RememberedText } from './documentNode.ts';

// Node.ELEMENT_NODE and friends, without needing the global `Node`.
const elementNode = 1;
const textNode = 3;
const cdataSectionNode = 4;

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

/** What the converters remember of one DOM node. */
type NodeMemory = { shouldChangeLang?: true } & { [name in RememberedText]?: string };

// Kept apart from the nodes rather than as properties of them: page content reaches those
// (a form exposes each of its controls as a property named by the control's name, so
// `<input name="originalAriaLabel">` would read as a remembered label, and a named control
// makes the property read-only), and so can any script. One store for the module, so that
// every converter over the same tree sees what the others remembered.
const memories = new WeakMap<Node, NodeMemory>();

function memoryOf(node: Node): NodeMemory {
  let memory = memories.get(node);
  if (memory === undefined) {
    memory = {};
    memories.set(node, memory);
  }
  return memory;
}

/**
 * A view of a DOM node for `DocumentNodeConverter`; the views are cheap and hold nothing but
 * the node.
 *
 * @example
 * const body = domDocumentNode(document.body);
 * body.kind; // 'element'
 * body.children().length === document.body.childNodes.length; // true
 */
export function domDocumentNode(node: Node): DocumentNode {
  return new DomDocumentNode(node);
}

class DomDocumentNode implements DocumentNode {
  constructor(private readonly node: Node) {}

  get kind(): DocumentNodeKind {
    const type = this.node.nodeType;
    if (type === elementNode) return 'element';
    // A CDATA section (XML documents only) is a Text node of the DOM, and reads as text.
    if (type === textNode || type === cdataSectionNode) return 'text';
    return 'other';
  }

  children(): readonly DocumentNode[] {
    const children: DocumentNode[] = [];
    for (let child = this.node.firstChild; child !== null; child = child.nextSibling) {
      children.push(new DomDocumentNode(child));
    }
    return children;
  }

  get textValue(): string {
    return (this.node as CharacterData).data;
  }

  set textValue(value: string) {
    (this.node as CharacterData).data = value;
  }

  // Element.tagName is upper case only for HTML elements in HTML documents; SVG, MathML and
  // XML elements keep their own case ("svg", "foreignObject"), and are compared in upper case too.
  get tagName(): string {
    return this.element.tagName.toUpperCase();
  }

  // The attribute, not HTMLElement.lang: SVG and MathML elements carry a `lang` attribute but
  // have no such property. `xml:lang` is a different attribute and is not read.
  get languageTag(): string {
    return this.getAttribute('lang');
  }

  set languageTag(value: string) {
    this.element.setAttribute('lang', value);
  }

  hasClass(name: string): boolean {
    return this.element.classList.contains(name);
  }

  hasAttribute(name: string): boolean {
    return this.element.hasAttribute(name);
  }

  getAttribute(name: string): string {
    return this.element.getAttribute(name) ?? '';
  }

  setAttribute(name: string, value: string): void {
    this.element.setAttribute(name, value);
  }

  get metaName(): string {
    return this.getAttribute('name');
  }

  get metaContent(): string {
    return this.getAttribute('content');
  }

  set metaContent(value: string) {
    this.element.setAttribute('content', value);
  }

  get altText(): string {
    return this.getAttribute('alt');
  }

  set altText(value: string) {
    this.element.setAttribute('alt', value);
  }

  // An HTML input answers through its properties (the normalized type, the live value); an
  // element named "input" in another namespace has neither and answers through its attributes.
  get inputType(): string {
    const input = this.htmlInput;
    return input ? input.type : this.getAttribute('type').toLowerCase();
  }

  get inputValue(): string {
    const input = this.htmlInput;
    return input ? input.value : this.getAttribute('value');
  }

  set inputValue(value: string) {
    const input = this.htmlInput;
    if (input) input.value = value;
    else this.element.setAttribute('value', value);
  }

  get shouldChangeLang(): boolean {
    return memories.get(this.node)?.shouldChangeLang === true;
  }

  markShouldChangeLang(): void {
    memoryOf(this.node).shouldChangeLang = true;
  }

  remembered(name: RememberedText): string | undefined {
    return memories.get(this.node)?.[name];
  }

  remember(name: RememberedText, value: string): void {
    memoryOf(this.node)[name] = value;
  }

  private get element(): Element {
    return this.node as Element;
  }

  private get htmlInput(): HTMLInputElement | null {
    const element = this.element;
    return element.namespaceURI === htmlNamespace && element.localName === 'input'
      ? (element as HTMLInputElement)
      : null;
  }
}
