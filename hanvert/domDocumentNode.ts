// The browser's DOM seen as a tree of DocumentNodes. The only module of hanvert that touches
// the DOM; it reads no global of the browser, so that trees of any window (an iframe's, or a
// DOM implementation in Node) work alike.
import type { DocumentNode, DocumentNodeKind, RememberedText } from './documentNode.ts';

// Node.ELEMENT_NODE and friends, without needing the global `Node`.
const elementNode = 1;
const textNode = 3;
const cdataSectionNode = 4;

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

/** The remembered values and the mark, kept as properties of the DOM node objects. */
type RememberingNode = Node & { shouldChangeLang?: boolean } & {
  [name in RememberedText]?: string;
};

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
    return (this.node as RememberingNode).shouldChangeLang === true;
  }

  markShouldChangeLang(): void {
    (this.node as RememberingNode).shouldChangeLang = true;
  }

  remembered(name: RememberedText): string | undefined {
    return (this.node as RememberingNode)[name];
  }

  remember(name: RememberedText, value: string): void {
    (this.node as RememberingNode)[name] = value;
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
