import { createApp } from 'vue';
import { deviceServices, updatePageAddress } from '../../device';
import App from './App.vue';
import { createConverterPage } from './converterPage';
import { showToast } from './toast';

const page = createConverterPage({
  showToast,
  device: deviceServices,
  updatePageAddress,
});

createApp(App, { page }).mount('#app');
