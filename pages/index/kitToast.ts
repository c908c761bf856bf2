import { Toast } from 'tdesign-mobile-vue';
import type { ShowToast } from './converterPage';

/** The polite live region of index.html: toasts placed in it are read out by screen readers. */
const toastRegion = '#toast-region';

/** The page's toast port, drawn by the control kit: a success mark or text only. */
export const showKitToast: ShowToast = (title, icon, duration) => {
  Toast({
    message: title,
    theme: icon === 'success' ? 'success' : undefined,
    attach: toastRegion,
    // Left out rather than undefined: an explicit undefined would switch off the kit's timer.
    ...(duration === undefined ? {} : { duration }),
  });
};
