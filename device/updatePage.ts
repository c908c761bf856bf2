import { defaultUpdatePageAddress } from './updatePageSetting';

/** The maker's web page, where the user looks for a newer version; the build checks it is https. */
export const updatePageAddress: string =
  import.meta.env.VITE_UPDATE_PAGE_URL || defaultUpdatePageAddress;
