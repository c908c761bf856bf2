import { createApp } from 'vue';
import { EditorView } from '@codemirror/view';
import {
  deviceServices,
  takeSharedTextOfPage,
  textFileServices,
  updatePageAddress,
} from '../../device';
import App from './App.vue';
import { createWorkerRunner } from './conversion/workerRunner';
import { createConverterPage } from './converterPage';
import { showToast } from './toast';

const page = createConverterPage({
  showToast,
  device: deviceServices,
  files: textFileServices,
  updatePageAddress,
  runner: createWorkerRunner(
    new Worker(new URL('./conversion/conversionWorker.ts', import.meta.url), { type: 'module' }),
  ),
});

const sharedText = takeSharedTextOfPage();
if (sharedText !== null) page.receiveSharedText(sharedText);

// The outline's source field takes typing before the app is there; what it holds becomes the
// source, typed after any shared text, and the caret goes on in the app's editor.
const outlineSource = document.querySelector<HTMLTextAreaElement>('textarea.shell__source');
const caret =
  outlineSource !== null && document.activeElement === outlineSource
    ? outlineSource.selectionEnd
    : null;
if (outlineSource) page.receiveEarlyInput(outlineSource.value);

createApp(App, { page }).mount('#app');

if (caret !== null) {
  const content = document
    .querySelector('.text-editor')
    ?.shadowRoot?.querySelector<HTMLElement>('.cm-content');
  const view = content ? EditorView.findFromDOM(content) : null;
  if (view) {
    view.dispatch({ selection: { anchor: Math.min(caret, view.state.doc.length) } });
    view.focus();
  }
}
