import { version } from '../../package.json';

/**
 * The installed version as 我的 shows it, read from package.json when the app is built: a
 * release without a patch number of its own drops it ("1.0.0" is shown as "1.0").
 */
export const appVersion: string = version.replace(/^(\d+\.\d+)\.0$/, '$1');
