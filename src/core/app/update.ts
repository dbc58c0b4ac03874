/** The `data` of the answer to "/home/update". */
export interface UpdateInfo {
  package?: string;
  style?: string;
  action?: string;
  des?: string;
  url?: string;
}

/** An outside address an update may open: https, or an app store's own scheme. */
export function isStoreAddress(url: string): boolean {
  return /^https:\/\//i.test(url) || /^itms-apps:\/\//i.test(url) || /^market:\/\//i.test(url);
}

/** "2.1.48" is sent as "2148". */
export const versionForCheck = (version: string) => version.replace(/\./g, '');
