/**
 * What the document-tree converter needs to know of a node.
 *
 * @example
 * const kind: DocumentNodeKind = domDocumentNode(document.body).kind; // 'element'
 */
export type DocumentNodeKind = 'element' | 'text' | 'other';

/**
 * The texts that the first `convert` records on a node before converting them, so that every
 * later conversion, and `restore`, start from what the author wrote.
 *
 * @example
 * document.body.innerHTML = '<p lang="zh-CN">头发</p>';
 * HTMLConverter(Converter({ from: 'cn', to: 't' }), document.body, 'zh-CN', 'zh-TW').convert();
 * const text = domDocumentNode(document.body.firstChild!.firstChild!);
 * text.textValue; // '頭髮'
 * text.remembered('originalString'); // '头发'
 */
export type RememberedText =
  | 'originalString'
  | 'originalContent'
  | 'originalAlt'
  | 'originalValue'
  | 'originalPlaceholder'
  | 'originalAriaLabel';

/**
 * One node of a document tree, as the document-tree converter reads and writes it.
 *
 * Each member applies to the kinds of node named in its comment; the converter never uses
 * it on any other. The remembered values and the `shouldChangeLang` mark belong to the
 * underlying node, not to this view, so that every view of the same node, and every
 * converter over the same tree, sees them; they must be kept where the tree's own content
 * cannot reach or change them (`domDocumentNode` keeps them in a store of its own, keyed by
 * node).
 *
 * A walk visits each view object at most once, so a tree that hands out the same object
 * again below itself (a cycle, or a node shared by two parents) is walked as a tree.
 *
 * @example
 * const node: DocumentNode = domDocumentNode(document.body);
 * node.tagName; // 'BODY'
 */
export interface DocumentNode {
  readonly kind: DocumentNodeKind;
  /** Every node: its children in document order; none for text nodes. */
  children(): readonly DocumentNode[];
  /** Text nodes: the node's text. */
  textValue: string;
  /** Elements: the element's name in upper case, whatever its namespace. */
  readonly tagName: string;
  /**
   * Elements: the element's own `lang` attribute, not inherited; "" when it is absent.
   * Writing it sets the attribute.
   */
  languageTag: string;
  /** Elements: whether the class list holds `name`. */
  hasClass(name: string): boolean;
  /** Elements. */
  hasAttribute(name: string): boolean;
  /** Elements: the attribute's value, "" when it is absent. */
  getAttribute(name: string): string;
  /** Elements. */
  setAttribute(name: string, value: string): void;
  /** Meta elements: the name attribute, "" when absent. */
  readonly metaName: string;
  /** Meta elements: the content attribute, "" when absent; writing it sets the attribute. */
  metaContent: string;
  /** Image elements: the alt attribute, "" when absent; writing it sets the attribute. */
  altText: string;
  /** Input elements: the input's type in lower case. */
  readonly inputType: string;
  /** Input elements: the input's value. */
  inputValue: string;
  /** Elements: whether the converter switched this element's language tag. */
  readonly shouldChangeLang: boolean;
  /** Elements: sets the `shouldChangeLang` mark; nothing clears it. */
  markShouldChangeLang(): void;
  /** The remembered text, or undefined while none has been recorded. */
  remembered(name: RememberedText): string | undefined;
  /** Records a remembered text; nothing removes it. */
  remember(name: RememberedText, value: string): void;
}
