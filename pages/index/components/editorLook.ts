import { EditorView } from '@codemirror/view';

/** The editor's inner look; the frame around it (border, height, colours) is the component's. */
export const editorLook = EditorView.theme({
  '&': { height: '100%', borderRadius: 'inherit' },
  '&.cm-focused': { outline: 'none' },
  '.cm-scroller': { fontFamily: 'inherit', lineHeight: 'inherit' },
  '.cm-content': { padding: '10px 0' },
  '.cm-line': { padding: '0 12px' },
  '.cm-placeholder': { color: '#a8abb2' },
  '.cm-hidden-marks': { color: '#909399', fontSize: '13px' },
});
