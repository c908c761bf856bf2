/**
 * What the page needs from the device. Each operation picks its channel at call time;
 * a failure is a rejected promise whose message (possibly empty) the page may show.
 */
export interface DeviceServices {
  readClipboardText(): Promise<string>;
  writeClipboardText(text: string): Promise<void>;
  shareText(text: string, title: string): Promise<void>;
  openExternalPage(address: string): void;
}

/** The message a device failure carries; the empty text when it carries none. */
export function failureMessageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}
