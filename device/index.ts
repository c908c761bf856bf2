import { Capacitor } from '@capacitor/core';
import { createDeviceServices, type DeviceEnvironment } from './deviceServices';
import { NativeTextBridge } from './nativeTextBridge';

// Getters, so that each call sees the web view as it is then (and a page without one sees nothing).
const webViewEnvironment: DeviceEnvironment = {
  isNativeShell: () => Capacitor.isNativePlatform(),
  nativeTextBridge: NativeTextBridge,
  get navigator() {
    return typeof navigator === 'undefined' ? undefined : navigator;
  },
  get document() {
    return typeof document === 'undefined' ? undefined : document;
  },
  get openWindow() {
    return typeof window === 'undefined' ? undefined : window.open.bind(window);
  },
};

/** The device services of the running app. */
export const deviceServices = createDeviceServices(webViewEnvironment);
export { updatePageAddress } from './updatePage';
