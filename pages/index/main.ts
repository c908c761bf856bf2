/*
 * Builds the page over the device services, hands it a shared text if there is one, and only then
 * mounts the app on it.
 */
import { createApp } from 'vue';
import {
  deviceServices,
  takeSharedTextOfPage,
  textFileServices,
  updatePageAddress,
} from '../../device';
import App from './App.vue';
import { createConverterPage } from './converterPage';
import { showToast } from './toast';

const page = createConverterPage({
  showToast,
  device: deviceServices,
  files: textFileServices,
  updatePageAddress,
});

const sharedText = takeSharedTextOfPage();
if (sharedText !== null) page.receiveSharedText(sharedText);

createApp(App, { page }).mount('#app');
