/** The `data` of the answer to "/home/update". */
export interface UpdateInfo {
  package?: string;
  style?: string;
  action?: string;
  des?: string;
  url?: string;
}

/** "2.1.48" is sent as "2148". */
export const versionForCheck = (version: string) => version.replace(/\./g, '');
