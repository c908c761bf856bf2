// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  DocumentNodeConverter,
  domDocumentNode,
  HTMLConverter,
  type DocumentNode,
  type RememberedText,
} from './htmlConverter.ts';

/** Not idempotent, so a text converted twice, or from its converted form, shows. */
const bracket = (text: string): string => `«${text}»`;

/**
 * Each call builds a new document, so no node is shared between tests. What the converters
 * remember is keyed by node, so every fixture starts with nothing remembered.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** A body holding the fragment; fixtures carry no white space between tags. */
function body(html: string): HTMLElement {
  // The `html` and `body` tags carry no `lang`, so a walk from this body starts with conversion
  // off and only a `lang` in the fragment can turn it on. White space between tags would become
  // text nodes and be bracketed too.
  return parse(`<!doctype html><html><head></head><body>${html}</body></html>`).body;
}

function zhConverter(root: Node, converter = bracket) {
  return HTMLConverter(converter, root, 'zh-CN', 'zh-TW');
}

describe('HTMLConverter', () => {
  // Traced through the walk's `on` flag: `out` sees it off, the section turns it on, and `lang=""`
  // reads like a missing attribute and keeps the parent's state. `en` turns it off for the span,
  // the inner `zh-CN` turns it on again, and `zh-cn` turns it off because tags are compared
  // exactly.
  it('converts only below the source tag; another tag stops it, an empty one inherits', () => {
    const root = body(
      [
        'out',
        '<section lang="zh-CN">in<p>child</p><p lang="">empty</p>',
        '<p lang="en">en<span>below en</span><b lang="zh-CN">again</b></p>',
        '<p lang="zh-cn">case differs</p></section>',
      ].join(''),
    );
    const original = root.innerHTML;
    const converter = zhConverter(root);

    converter.convert();
    expect(root.innerHTML).toBe(
      [
        'out',
        '<section lang="zh-TW">«in»<p>«child»</p><p lang="">«empty»</p>',
        '<p lang="en">en<span>below en</span><b lang="zh-TW">«again»</b></p>',
        '<p lang="zh-cn">case differs</p></section>',
      ].join(''),
    );

    converter.restore();
    expect(root.innerHTML).toBe(original);
  });

  it('converts everything below a root that carries the source tag, and switches it back', () => {
    // The root is the div itself, not the body, so its own `lang` has to be switched. The checks
    // use `outerHTML` because `innerHTML` would leave that attribute out.
    const root = body('<div lang="zh-CN">a<i>b</i></div>').firstChild as Element;
    const converter = zhConverter(root);
    converter.convert();
    expect(root.outerHTML).toBe('<div lang="zh-TW">«a»<i>«b»</i></div>');
    converter.restore();
    expect(root.outerHTML).toBe('<div lang="zh-CN">a<i>b</i></div>');
  });

  it('changes and records nothing where no element carries the source tag', () => {
    // Each part would show a change if conversion were on: the placeholder and the text would gain
    // brackets, and the image would gain an `alt`.
    const root = body('<p lang="en" placeholder="p">text<img></p>');
    const text = root.querySelector('p')!.firstChild!;
    const original = root.innerHTML;
    zhConverter(root).convert();
    expect(root.innerHTML).toBe(original);
    expect('originalString' in text).toBe(false);
    expect('shouldChangeLang' in root.firstChild!).toBe(false);

    // A text node has no language tag, so conversion never turns on for it.
    const lone = root.ownerDocument.createTextNode('lone');
    zhConverter(lone).convert();
    expect(lone.data).toBe('lone');
  });

  it('leaves an ignored subtree alone in convert and in restore, its own tag included', () => {
    // The ignored div has a source tag of its own, but the walk tests the class before it reads
    // the tag. The state is stacked for each node, so skipping the div does not affect `d`, its
    // next sibling.
    const root = body(
      '<div lang="zh-CN">a<div class="x ignore-hanvert" lang="zh-CN" aria-label="l">b<i>c</i></div>d</div>',
    );
    const converter = zhConverter(root);
    converter.convert();
    expect(root.innerHTML).toBe(
      '<div lang="zh-TW">«a»<div class="x ignore-hanvert" lang="zh-CN" aria-label="l">b<i>c</i></div>«d»</div>',
    );

    // An element that becomes ignored after the conversion is not put back either.
    const last = root.firstChild!.lastChild as Text;
    const wrapper = root.firstChild as Element;
    // The wrapper's mark and the remembered texts still exist at this point. `restore` tests the
    // class first and skips the whole subtree, so none of them is used.
    wrapper.classList.add('ignore-hanvert');
    converter.restore();
    expect(wrapper.getAttribute('lang')).toBe('zh-TW');
    expect(last.data).toBe('«d»');
  });

  it('keeps the content of script and style, but switches their own source tag', () => {
    // The walk queues the switch of the tag before it looks at the tag name. The second script
    // therefore gets `zh-TW`, while its `aria-label` and its code, which come after that check,
    // stay as they were.
    const root = body(
      '<div lang="zh-CN"><script>var a = "x";</script><style>p{}</style>' +
        '<script lang="zh-CN" aria-label="s">var b;</script><p>t</p></div>',
    );
    const original = root.innerHTML;
    const converter = zhConverter(root);
    converter.convert();
    expect(root.innerHTML).toBe(
      '<div lang="zh-TW"><script>var a = "x";</script><style>p{}</style>' +
        '<script lang="zh-TW" aria-label="s">var b;</script><p>«t»</p></div>',
    );
    // `restore` has no special case for script and style. It walks into them and finds no
    // remembered text, so it writes nothing there but the tag.
    converter.restore();
    expect(root.innerHTML).toBe(original);
  });

  it('converts the description and keywords of a document, and no other meta content', () => {
    // Names are compared exactly, so `Description` does not count as `description`. The attribute
    // step runs for every meta element, which is why the author's `aria-label` is converted
    // although its content is not. A missing content reads as the empty text, and bracketing that
    // gives `«»`.
    const doc = parse(
      '<!doctype html><html lang="zh-CN"><head><title>t</title>' +
        '<meta name="description" content="d"><meta name="keywords" content="k">' +
        '<meta name="author" content="a" aria-label="l"><meta name="Description" content="c">' +
        '<meta name="keywords"></head><body></body></html>',
    );
    const head = doc.head.innerHTML;
    // The root here is a document, which is neither an element nor a text. The walk only passes
    // its off state on to the children, and the `html` element then turns conversion on.
    const converter = zhConverter(doc);
    converter.convert();
    expect(doc.documentElement.getAttribute('lang')).toBe('zh-TW');
    expect(doc.head.innerHTML).toBe(
      '<title>«t»</title>' +
        '<meta name="description" content="«d»"><meta name="keywords" content="«k»">' +
        '<meta name="author" content="a" aria-label="«l»"><meta name="Description" content="c">' +
        '<meta name="keywords" content="«»">',
    );
    converter.restore();
    expect(doc.documentElement.getAttribute('lang')).toBe('zh-CN');
    // The missing content came back as the empty text it was recorded as.
    expect(doc.head.innerHTML).toBe(
      head.replace('<meta name="keywords">', '<meta name="keywords" content="">'),
    );
  });

  it('converts alt texts, giving an image without one an empty alt that it keeps', () => {
    const root = body('<p lang="zh-CN"><img src="a.png" alt="a"><img src="b.png"></p>');
    const converter = zhConverter(root);
    converter.convert();
    expect(root.innerHTML).toBe(
      '<p lang="zh-TW"><img src="a.png" alt="«a»"><img src="b.png" alt="«»"></p>',
    );
    // The second image was remembered with an empty text, which is not `undefined`, so `restore`
    // writes `alt=""` instead of removing the attribute.
    converter.restore();
    expect(root.innerHTML).toBe(
      '<p lang="zh-CN"><img src="a.png" alt="a"><img src="b.png" alt=""></p>',
    );
  });

  it('converts the value of button inputs only, and placeholder and aria-label anywhere', () => {
    // The input's `type` property is normalized, so `BUTTON` is treated as `button`. An input
    // without a type answers `text` and keeps its value, though its placeholder is still
    // converted.
    const root = body(
      '<form lang="zh-CN"><input type="button" value="b"><input type="BUTTON" value="B">' +
        '<input type="submit" value="s"><input value="t" placeholder="p">' +
        '<textarea placeholder="q" aria-label="l"></textarea><button aria-label="m">n</button></form>',
    );
    const typed = root.querySelector<HTMLInputElement>('input:not([type])')!;
    // This sets the live value and leaves the `value` attribute at `t`. The two can then be
    // checked apart: `innerHTML` shows the attribute, and `input.value` shows what was typed.
    typed.value = 'typed';
    const original = root.innerHTML;
    const converter = zhConverter(root);

    converter.convert();
    const inputs = [...root.querySelectorAll('input')];
    expect(inputs.map((input) => input.value)).toEqual(['«b»', '«B»', 's', 'typed']);
    expect(root.innerHTML).toBe(
      '<form lang="zh-TW"><input type="button" value="«b»"><input type="BUTTON" value="«B»">' +
        '<input type="submit" value="s"><input value="t" placeholder="«p»">' +
        '<textarea placeholder="«q»" aria-label="«l»"></textarea><button aria-label="«m»">«n»</button></form>',
    );

    converter.restore();
    expect(root.innerHTML).toBe(original);
    expect(typed.value).toBe('typed');
  });

  it('calls the converter once per text, attribute or field, in document order', () => {
    // The digits give the expected order: an element's `placeholder`, its `aria-label`, then its
    // children. For the image, `alt` comes before `aria-label`. Children are stacked in reverse,
    // so 3 comes off before the image, and 7 comes last.
    const root = body(
      '<div lang="zh-CN" placeholder="1" aria-label="2">3<img alt="4" aria-label="5"><b>6</b>7</div>',
    );
    const calls: string[] = [];
    // The comma expression records the text and returns it unchanged, so only the calls matter
    // here.
    zhConverter(root, (text) => (calls.push(text), text)).convert();
    expect(calls).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('converts each text once over two converts in a row, and after a restore again', () => {
    const root = body('<p lang="zh-CN">a<i>b</i></p><p lang="en">c</p>');
    const calls: string[] = [];
    const converter = zhConverter(root, (text) => (calls.push(text), bracket(text)));
    converter.convert();
    const once = root.innerHTML;
    expect(calls).toEqual(['a', 'b']);

    // Text added inside a switched element waits; an element added with the source tag does not.
    const p = root.firstChild as Element;
    p.append('late');
    p.insertAdjacentHTML('beforeend', '<span lang="zh-CN">new</span>');
    // The paragraph now carries `zh-TW`, which is neither the source tag nor empty, so conversion
    // is off inside it and `a`, `b` and `late` are passed over. The new span's `zh-CN` turns it on
    // for `new` alone.
    converter.convert();
    expect(calls).toEqual(['a', 'b', 'new']);
    expect(root.innerHTML).toBe(
      '<p lang="zh-TW">«a»<i>«b»</i>late<span lang="zh-TW">«new»</span></p><p lang="en">c</p>',
    );
    // Takes away the span and then `late`, so that the tree has its first shape again and can be
    // compared with `once`.
    p.lastChild!.remove();
    p.lastChild!.remove();

    converter.restore();
    // An edit made after the restore is overwritten by converting what was first there.
    (p.firstChild as Text).data = 'edited';
    // The restore brought `zh-CN` back, so the paragraph is converted again. The remembered `a`
    // takes precedence over the current `edited`, which gives `«a»`.
    converter.convert();
    expect(root.innerHTML).toBe(once);
  });

  it('converts from the remembered texts every time when the target tag is the source tag', () => {
    const root = body('<p lang="zh" placeholder="p">a</p>');
    // With equal tags the paragraph still matches the source tag after a conversion, so the second
    // `convert` does not skip it. Starting from the remembered `a` gives `«a»` again, not `««a»»`
    // or `«edited»`.
    const converter = HTMLConverter(bracket, root, 'zh', 'zh');
    converter.convert();
    (root.firstChild!.firstChild as Text).data = 'edited';
    converter.convert();
    expect(root.innerHTML).toBe('<p lang="zh" placeholder="«p»">«a»</p>');
    converter.restore();
    expect(root.innerHTML).toBe('<p lang="zh" placeholder="p">a</p>');
  });

  it('keeps what it remembers of the DOM nodes for every converter over the tree', () => {
    const root = body('<p lang="zh-CN" placeholder="p">a</p>');
    const p = root.firstChild as Element;
    const text = p.firstChild as Text;
    zhConverter(root).convert();
    // Each `domDocumentNode` call makes a new view. The views agree because the memory is looked
    // up by the DOM node behind them, not by the view.
    expect(domDocumentNode(p).shouldChangeLang).toBe(true);
    expect(domDocumentNode(p).remembered('originalPlaceholder')).toBe('p');
    expect(domDocumentNode(text).remembered('originalString')).toBe('a');

    // This converter never converted anything itself. It finds the marks and texts left on the
    // nodes, but writes its own source tag, so it has to be made with the same one to bring back
    // `zh-CN`.
    zhConverter(root).restore();
    expect(root.innerHTML).toBe('<p lang="zh-CN" placeholder="p">a</p>');
  });

  it('remembers out of reach of the page: controls named like what it remembers change nothing', () => {
    const names = [
      'shouldChangeLang',
      'originalAriaLabel',
      'originalPlaceholder',
      'originalString',
    ];
    const controls = names.map((name) => `<input name="${name}">`).join('');
    const root = body(`<form lang="zh-CN" aria-label="l" placeholder="p">a${controls}</form>`);
    const form = root.firstChild as HTMLFormElement;
    const converter = zhConverter(root);
    converter.convert();
    expect(form.outerHTML).toBe(
      `<form lang="zh-TW" aria-label="«l»" placeholder="«p»">«a»${controls}</form>`,
    );
    // Nothing of the converter's shows on the page's own objects.
    expect(Object.keys(form).filter((key) => names.includes(key))).toEqual([]);
    converter.restore();
    expect(form.outerHTML).toBe(
      `<form lang="zh-CN" aria-label="l" placeholder="p">a${controls}</form>`,
    );
  });

  it('converts SVG content as text, reading its tag names in upper case', () => {
    const root = body(
      '<div lang="zh-CN"><svg aria-label="a"><title>t</title>' +
        '<text>x<tspan lang="en">y</tspan></text><g lang="zh-CN"><text>z</text></g>' +
        '<foreignObject><p>f</p></foreignObject></svg></div>',
    );
    const svg = root.querySelector('svg')!;
    // happy-dom's parser drops an SVG <style> and all after it, so this one is added by hand.
    const style = root.ownerDocument.createElementNS('http://www.w3.org/2000/svg', 'style');
    style.textContent = 'text{}';
    svg.firstChild!.after(style);
    // The DOM reports SVG names in their own case, while the walk compares with `SCRIPT` and
    // `STYLE`. Without the view's upper case, the added style's `text{}` would be bracketed like
    // any other text.
    expect(svg.tagName).toBe('svg');
    expect(domDocumentNode(svg).tagName).toBe('SVG');
    expect(domDocumentNode(svg.lastChild!).tagName).toBe('FOREIGNOBJECT');

    // Taken after the style was inserted, so the comparison after `restore` includes it.
    const original = root.innerHTML;
    const converter = zhConverter(root);
    converter.convert();
    expect(root.innerHTML).toBe(
      '<div lang="zh-TW"><svg aria-label="«a»"><title>«t»</title><style>text{}</style>' +
        '<text>«x»<tspan lang="en">y</tspan></text><g lang="zh-TW"><text>«z»</text></g>' +
        '<foreignObject><p>«f»</p></foreignObject></svg></div>',
    );
    converter.restore();
    expect(root.innerHTML).toBe(original);
  });

  // A recursive walk over happy-dom overflows the stack at about 10 000 levels.
  it('walks a tree deeper than a recursive walk survives', () => {
    const doc = parse('<!doctype html><html><body></body></html>');
    const root = doc.createElement('div');
    root.setAttribute('lang', 'zh-CN');
    let deepest: Element = root;
    // Only the outermost div has a `lang`, so the on state must be handed down through 30 000
    // spans to reach the text.
    for (let depth = 0; depth < 30_000; depth++) {
      const child = doc.createElement('span');
      deepest.appendChild(child);
      deepest = child;
    }
    const text = doc.createTextNode('deep');
    deepest.appendChild(text);

    const converter = zhConverter(root);
    converter.convert();
    expect(text.data).toBe('«deep»');
    converter.restore();
    expect(text.data).toBe('deep');
  });
});

/** A node of a tree of plain objects, which may be made to hold itself, as no DOM allows. */
class PlainNode implements DocumentNode {
  readonly childNodes: PlainNode[] = [];
  /**
   * A `P` takes none of the branches for meta, image, input, script or style, so the empty fields
   * below only satisfy the interface.
   */
  tagName = 'P';
  metaName = '';
  metaContent = '';
  altText = '';
  inputType = '';
  inputValue = '';
  shouldChangeLang = false;
  /**
   * Here the memory can live in the node, because the tree holds these very objects. DOM views are
   * made anew for each walk and could not keep it.
   */
  readonly #memory = new Map<RememberedText, string>();

  constructor(
    readonly kind: 'element' | 'text',
    public languageTag = '',
    public textValue = '',
  ) {}

  children(): readonly DocumentNode[] {
    // Returns the same objects on every call, which the walk needs to recognize a node it has
    // visited, since it compares nodes by identity.
    return this.childNodes;
  }
  hasClass(): boolean {
    return false;
  }
  hasAttribute(): boolean {
    return false;
  }
  getAttribute(): string {
    return '';
  }
  /**
   * Never reached by the walks: converting an attribute requires `hasAttribute` to be true, and
   * restoring one requires a remembered text that only such a conversion records.
   */
  setAttribute(): void {}
  markShouldChangeLang(): void {
    this.shouldChangeLang = true;
  }
  remembered(name: RememberedText): string | undefined {
    return this.#memory.get(name);
  }
  remember(name: RememberedText, value: string): void {
    this.#memory.set(name, value);
  }
}

describe('DocumentNodeConverter', () => {
  it('visits a node once per walk in a tree that leads back to it', () => {
    const root = new PlainNode('element', 'zh-CN');
    const child = new PlainNode('element');
    const text = new PlainNode('text', '', 'a');
    root.childNodes.push(text, child);
    // The text now hangs under both elements, and the child leads back to the root. The walk takes
    // the root, the text and the child, then finds the second text and the root already visited
    // and ends after one converter call.
    child.childNodes.push(text, root);
    const calls: string[] = [];
    // With the target tag the source tag, conversion stays on around the cycle, so a walk in
    // circles keeps calling the converter, which then ends it.
    const converter = DocumentNodeConverter(
      (value) => {
        // `push` returns the new length, so the 101st call throws.
        if (calls.push(value) > 100) throw new Error('walking in circles');
        return bracket(value);
      },
      root,
      'zh-CN',
      'zh-CN',
    );
    converter.convert();
    expect([calls, text.textValue]).toEqual([['a'], '«a»']);
    converter.restore();
    expect(text.textValue).toBe('a');
  });
});

describe('the document-tree converters, given what they do not take', () => {
  // A function, so that each case builds its own tree when it runs.
  const node = () => body('<p lang="zh-CN">a</p>');
  // `never` is assignable to every parameter type, so wrong arguments compile. The value itself is
  // passed on unchanged.
  const loose = <T>(value: T) => value as unknown as never;
  it.each([
    [
      'no converter',
      () => HTMLConverter(loose(undefined), node(), 'zh-CN', 'zh-TW'),
      'HTMLConverter expects a converter (a function from text to text), got undefined',
    ],
    [
      'a root that is no DOM node',
      () => HTMLConverter(bracket, loose(null), 'zh-CN', 'zh-TW'),
      'HTMLConverter expects a DOM node as its root, got null',
    ],
    [
      'a missing target tag',
      () => HTMLConverter(bracket, node(), 'zh-CN', loose(undefined)),
      'HTMLConverter expects the target language tag (a string), got undefined',
    ],
    [
      'a source tag that is a number',
      () => DocumentNodeConverter(bracket, domDocumentNode(node()), loose(1), 'zh-TW'),
      'DocumentNodeConverter expects the source language tag (a string), got number',
    ],
    [
      'a root that is a string',
      () => DocumentNodeConverter(bracket, loose('<p>'), 'zh-CN', 'zh-TW'),
      'DocumentNodeConverter expects a DocumentNode as its root, got string',
    ],
  ])('throw a clear TypeError for %s, before touching the tree', (_, make, message) => {
    // `make` is passed uncalled so that `expect` can catch what it throws. Given an error object,
    // `toThrow` requires the whole message to match, where a string would only have to be
    // contained in it.
    expect(make).toThrow(new TypeError(message));
  });
});
