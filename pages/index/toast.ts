import { Toast } from 'tdesign-mobile-vue';
import { afterNextFrame } from './afterNextFrame';

export type ToastIcon = 'success' | 'none';

/** The platform's short message; `duration` in milliseconds, or the platform's default. */
export type ShowToast = (title: string, icon: ToastIcon, duration?: number) => void;

/** The polite live region of index.html: toasts placed in it are read out by screen readers. */
const toastRegion = '#toast-region';

/**
 * The page's toasts, drawn by the control kit: a success mark or text only. A toast comes in a
 * task of its own once the next frame is drawn: the kit mounts an app for each one, which on a
 * slow phone costs about what drawing a long result does, and a toast follows the change it
 * tells of, which the user then sees first.
 */
export const showToast: ShowToast = (title, icon, duration) => {
  afterNextFrame(() => show(title, icon, duration));
};

const show: ShowToast = (title, icon, duration) => {
  Toast({
    message: title,
    theme: icon === 'success' ? 'success' : undefined,
    // The mark beside the text, never above it: a low toast, which fits over the bottom bar.
    direction: 'row',
    attach: toastRegion,
    // Left out rather than undefined: an explicit undefined would switch off the kit's timer.
    ...(duration === undefined ? {} : { duration }),
  });
};
