import { createApp } from 'vue';
import {
  deviceServices,
  takeSharedTextOfPage,
  textFileServices,
  updatePageAddress,
} from '../../device';
import App from './App.vue';
import { createConverterPage } from './converterPage';
import { showKitToast } from './kitToast';

const page = createConverterPage({
  showToast: showKitToast,
  device: deviceServices,
  files: textFileServices,
  updatePageAddress,
});

const sharedText = takeSharedTextOfPage();
if (sharedText !== null) page.receiveSharedText(sharedText);

createApp(App, { page }).mount('#app');
