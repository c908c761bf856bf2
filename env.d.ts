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
