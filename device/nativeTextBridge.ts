import { registerPlugin } from '@capacitor/core';

export interface CopyRequest {
  text: string;
}

/** The clipboard's current text; a shell may leave `text` out when the clipboard holds none. */
export interface PasteAnswer {
  text?: string;
}

/** An address for the system browser. */
export interface OpenRequest {
  url: string;
}

export interface ShareRequest {
  text: string;
  title: string;
}

/**
 * The plugin that the native app shell provides. Its answers to copy and share carry
 * nothing the app reads. A share the user dismisses rejects with a message containing "取消".
 */
export interface NativeTextBridgePlugin {
  copy(request: CopyRequest): Promise<void>;
  paste(): Promise<PasteAnswer>;
  share(request: ShareRequest): Promise<void>;
  /** Hands the address to the system browser; the app's web view stays where it is. */
  openExternal(request: OpenRequest): Promise<void>;
}

/**
 * Outside the native shell every method rejects as unimplemented, so callers decide by
 * `Capacitor.isNativePlatform()` whether to use it, never by calling it.
 */
export const NativeTextBridge = registerPlugin<NativeTextBridgePlugin>('NativeTextBridge');
