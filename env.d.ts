/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** The maker's page for updates; checked by the build (vite.config.ts). */
  readonly VITE_UPDATE_PAGE_URL?: string;
}

/** The app's notices, made by the build (scripts/notices/noticesPlugin.ts). */
declare module 'virtual:notices' {
  /** The sources of the dictionary data, from hanvert/dict/NOTICE; a nameless one is a note. */
  export const dataSources: readonly { name: string; paragraphs: readonly string[] }[];
  /** The libraries whose code is in the built app, with the licence each names. */
  export const bundledLibraries: readonly { name: string; version: string; licence: string }[];
}

/** The full texts of the notices, as the build also writes them into text files. */
declare module 'virtual:notices/texts' {
  export const dataSourcesText: string;
  /** The bundled libraries, each with its own licence text. */
  export const librariesText: string;
}
