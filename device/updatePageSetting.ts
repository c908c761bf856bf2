/**
 * The maker's page that "检测更新" opens is fixed when the app is built. This module is
 * read both by the build (vite.config.ts) and by the app, so it stays free of `import.meta.env`.
 */
export const updatePageVariable = 'VITE_UPDATE_PAGE_URL';

/** Used when the build sets no address of its own. */
export const defaultUpdatePageAddress = 'https://qiwenhe.app/';

/** Only an https address is opened: the setting comes from the build, but a slip there must not send users elsewhere. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address a build uses for a value of the setting; an empty value counts as unset. */
export function resolveUpdatePageAddress(configured: string | undefined): string {
  if (!configured) return defaultUpdatePageAddress;
  if (!isHttpsAddress(configured)) {
    throw new Error(
      `${updatePageVariable} must be an https address such as ${defaultUpdatePageAddress}, not ${JSON.stringify(configured)}`,
    );
  }
  return configured;
}
