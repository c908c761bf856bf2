// The browser's DOM seen as a tree of DocumentNodes. The only module of hanvert that touches
// the DOM; it reads no global of the browser, so that trees of any window (an iframe's, or a
// DOM implementation in Node) work alike.
import type { DocumentNode, DocumentNodeKind, RememberedText } from './documentNode.ts';

// Node.ELEMENT_NODE and friends, without needing the global `Node`.
const elementNode = 1;
const textNode = 3;
const cdataSectionNode = 4;

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

// Page content can stand in for a node's own members: a form exposes each of its controls as
// a property named by the control's name, and a document its named images and forms, so
// `<input name="nextSibling">` would lead a walk in a circle and `<input name="getAttribute">`
// would be called. The members are therefore read from the prototypes that define them, once
// for each tree, and called on the nodes; nothing the content names is ever asked.
type Getter<Value> = (this: unknown) => Value;

interface NodeMembers {
  readonly nodeType: Getter<number>;
  readonly firstChild: Getter<Node | null>;
  readonly nextSibling: Getter<Node | null>;
}

interface ElementMembers {
  readonly tagName: Getter<string>;
  readonly namespaceURI: Getter<string | null>;
  readonly localName: Getter<string>;
  readonly classList: Getter<DOMTokenList>;
  readonly hasAttribute: (this: unknown, name: string) => boolean;
  readonly getAttribute: (this: unknown, name: string) => string | null;
  readonly setAttribute: (this: unknown, name: string, value: string) => void;
}

/** The first object of `value`'s prototype chain that defines `member` itself. */
function definerOf(value: object, member: string): object | null {
  for (let proto = Object.getPrototypeOf(value) as object | null; proto !== null;) {
    if (Object.prototype.hasOwnProperty.call(proto, member)) return proto;
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return null;
}

function getterOf<Value>(proto: object, member: string): Getter<Value> {
  const getter = Object.getOwnPropertyDescriptor(proto, member)?.get;
  if (getter === undefined) throw new TypeError(`The DOM defines no getter for ${member}`);
  return getter as Getter<Value>;
}

function methodOf<Method>(proto: object, member: string): Method {
  const method = Object.getOwnPropertyDescriptor(proto, member)?.value as unknown;
  if (typeof method !== 'function') throw new TypeError(`The DOM defines no method ${member}`);
  return method as Method;
}

/** Node's own members, from the prototype chain of `node`; null when `node` is no DOM node. */
function nodeMembersOf(node: unknown): NodeMembers | null {
  if (typeof node !== 'object' || node === null) return null;
  const proto = definerOf(node, 'firstChild');
  const nodeType = proto && Object.getOwnPropertyDescriptor(proto, 'nodeType')?.get;
  if (!proto || !nodeType) return null;
  try {
    // An object that only inherits from Node.prototype is refused by the getter.
    if (typeof nodeType.call(node) !== 'number') return null;
  } catch {
    return null;
  }
  return {
    nodeType: nodeType as Getter<number>,
    firstChild: getterOf(proto, 'firstChild'),
    nextSibling: getterOf(proto, 'nextSibling'),
  };
}

function elementMembersOf(element: Element): ElementMembers {
  const proto = definerOf(element, 'getAttribute');
  if (proto === null) throw new TypeError('An element of the tree has no Element prototype');
  return {
    tagName: getterOf(proto, 'tagName'),
    namespaceURI: getterOf(proto, 'namespaceURI'),
    localName: getterOf(proto, 'localName'),
    classList: getterOf(proto, 'classList'),
    hasAttribute: methodOf(proto, 'hasAttribute'),
    getAttribute: methodOf(proto, 'getAttribute'),
    setAttribute: methodOf(proto, 'setAttribute'),
  };
}

/**
 * The platform's members for one tree: Node's from its root, Element's from the first element
 * met. Members of one window work on nodes of another, so one set serves a whole tree.
 */
class DomMembers {
  private elementMembers: ElementMembers | undefined;

  constructor(readonly node: NodeMembers) {}

  forElement(element: Element): ElementMembers {
    return (this.elementMembers ??= elementMembersOf(element));
  }
}

/**
 * Whether `value` is a node of a DOM, asked of the platform rather than of `value`, which
 * page content can shadow.
 */
export function isDomNode(value: unknown): value is Node {
  return nodeMembersOf(value) !== null;
}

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
 * the node. They read the node through the DOM's own members, so no content of the page can
 * stand in for them. A value that is no DOM node throws a TypeError.
 *
 * @example
 * const body = domDocumentNode(document.body);
 * body.kind; // 'element'
 * body.children().length === document.body.childNodes.length; // true
 */
export function domDocumentNode(node: Node): DocumentNode {
  const members = nodeMembersOf(node);
  if (members === null) throw new TypeError('domDocumentNode expects a DOM node');
  return new DomDocumentNode(node, new DomMembers(members));
}

class DomDocumentNode implements DocumentNode {
  constructor(
    private readonly node: Node,
    private readonly members: DomMembers,
  ) {}

  get kind(): DocumentNodeKind {
    const type = this.members.node.nodeType.call(this.node);
    if (type === elementNode) return 'element';
    // A CDATA section (XML documents only) is a Text node of the DOM, and reads as text.
    if (type === textNode || type === cdataSectionNode) return 'text';
    return 'other';
  }

  children(): readonly DocumentNode[] {
    const { firstChild, nextSibling } = this.members.node;
    const children: DocumentNode[] = [];
    for (let child = firstChild.call(this.node); child !== null; child = nextSibling.call(child)) {
      children.push(new DomDocumentNode(child, this.members));
    }
    return children;
  }

  // Text nodes have no named properties, so their own `data` is safe to read.
  get textValue(): string {
    return (this.node as CharacterData).data;
  }

  set textValue(value: string) {
    (this.node as CharacterData).data = value;
  }

  // Element.tagName is upper case only for HTML elements in HTML documents; SVG, MathML and
  // XML elements keep their own case ("svg", "foreignObject"), and are compared in upper case too.
  get tagName(): string {
    return this.element.tagName.call(this.node).toUpperCase();
  }

  // The attribute, not HTMLElement.lang: SVG and MathML elements carry a `lang` attribute but
  // have no such property. `xml:lang` is a different attribute and is not read.
  get languageTag(): string {
    return this.getAttribute('lang');
  }

  set languageTag(value: string) {
    this.setAttribute('lang', value);
  }

  hasClass(name: string): boolean {
    return this.element.classList.call(this.node).contains(name);
  }

  hasAttribute(name: string): boolean {
    return this.element.hasAttribute.call(this.node, name);
  }

  getAttribute(name: string): string {
    return this.element.getAttribute.call(this.node, name) ?? '';
  }

  setAttribute(name: string, value: string): void {
    this.element.setAttribute.call(this.node, name, value);
  }

  get metaName(): string {
    return this.getAttribute('name');
  }

  get metaContent(): string {
    return this.getAttribute('content');
  }

  set metaContent(value: string) {
    this.setAttribute('content', value);
  }

  get altText(): string {
    return this.getAttribute('alt');
  }

  set altText(value: string) {
    this.setAttribute('alt', value);
  }

  // An HTML input answers through its properties (the normalized type, the live value), which
  // are its own: an input has no named properties. An element named "input" in another
  // namespace has neither and answers through its attributes.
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
    else this.setAttribute('value', value);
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

  private get element(): ElementMembers {
    return this.members.forElement(this.node as Element);
  }

  private get htmlInput(): HTMLInputElement | null {
    const element = this.element;
    return element.namespaceURI.call(this.node) === htmlNamespace &&
      element.localName.call(this.node) === 'input'
      ? (this.node as HTMLInputElement)
      : null;
  }
}
