// Stand-ins for the device and file services in tests of the page that never reach them: any
// use fails the test with "unused".
import type { DeviceServices } from '../../device/deviceServices';
import type { TextFileServices } from '../../device/textFiles';

export const unusedDevice: DeviceServices = {
  isNativeShell: () => false,
  readClipboardText: () => Promise.reject(new Error('unused')),
  writeClipboardText: () => Promise.reject(new Error('unused')),
  shareText: () => Promise.reject(new Error('unused')),
  openExternalPage: () => {},
};

export const unusedFiles: TextFileServices = {
  pickTextFile: () => Promise.reject(new Error('unused')),
  saveTextFile: () => Promise.reject(new Error('unused')),
};
