// Builds the app once and serves the built files for the whole run.
import type { TestProject } from 'vitest/node';
import { serveBuiltApp, type ServedApp } from './builtApp';

let app: ServedApp | undefined;

export async function setup(project: TestProject): Promise<void> {
  app = await serveBuiltApp();
  project.provide('appBaseUrl', app.address);
}

export async function teardown(): Promise<void> {
  await app?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appBaseUrl: string;
  }
}
