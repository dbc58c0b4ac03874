/** An outside address the app may open: https, or an app store's own scheme. */
export function isStoreAddress(url: string): boolean {
  return /^https:\/\//i.test(url) || /^itms-apps:\/\//i.test(url) || /^market:\/\//i.test(url);
}
