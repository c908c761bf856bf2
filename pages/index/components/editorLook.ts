import { EditorView } from '@codemirror/view';

/**
 * The editor's inner look; the frame around it (border, height, colours) is the component's.
 * Colours come from the page's roles, which reach into the editor's shadow root, so both
 * themes apply.
 */
export const editorLook = EditorView.theme({
  '&': { height: '100%', borderRadius: 'inherit' },
  '&.cm-focused': { outline: 'none' },
  '.cm-scroller': { fontFamily: 'inherit', lineHeight: 'inherit' },
  '.cm-content': { padding: '0.625rem 0', caretColor: 'var(--color-text)' },
  '.cm-line': { padding: '0 0.75rem' },
  '.cm-placeholder': { color: 'var(--color-placeholder)' },
  '.cm-hidden-marks': { color: 'var(--color-text-muted)', fontSize: '0.8125rem' },
  // The line of Latin letters the editor adds for a moment to measure its characters, when no
  // short line of them is in view (matched by the width it is given). A letter takes about
  // half an em, a wide character a whole one: spacing by the wide characters' share makes the
  // measured width that of the text (see `wideTextEstimate`).
  '.cm-content > .cm-line[style*="99999px"]': {
    letterSpacing: 'calc(var(--wide-share, 0) * 0.55em)',
  },
});
