import { createApp } from 'vue';
import { deviceServices, updatePageAddress } from '../../device';
import App from './App.vue';
import { createConverterPage } from './converterPage';
import { showKitToast } from './kitToast';

const page = createConverterPage({
  showToast: showKitToast,
  device: deviceServices,
  updatePageAddress,
});

createApp(App, { page }).mount('#app');
