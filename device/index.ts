import { Capacitor } from '@capacitor/core';
import { createDeviceServices, type DeviceEnvironment } from './deviceServices';
import { NativeTextBridge } from './nativeTextBridge';
import { takeSharedText } from './sharedText';
import { createTextFileServices } from './textFiles';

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

/** Opening a text file into the source and saving the result as one. */
export const textFileServices = createTextFileServices({
  isNativeShell: () => Capacitor.isNativePlatform(),
  get document() {
    return typeof document === 'undefined' ? undefined : document;
  },
  get navigator() {
    return typeof navigator === 'undefined' ? undefined : navigator;
  },
  get objectUrls() {
    return typeof URL === 'undefined' ? undefined : URL;
  },
});

/** The text shared into the app through its share target's address, if it was opened so. */
export function takeSharedTextOfPage(): string | null {
  return takeSharedText({
    location: typeof location === 'undefined' ? undefined : location,
    history: typeof history === 'undefined' ? undefined : history,
  });
}

export { updatePageAddress } from './updatePage';
