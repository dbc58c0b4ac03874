export interface UpdatePort {
  /** Downloads an update package with a GET. */
  download(url: string): Promise<{ status: number; filePath?: string }>;
  /** True only when the package is intact and signed by the app's publisher. */
  verify(filePath: string): Promise<boolean>;
  install(filePath: string): Promise<boolean>;
  restart(): void;
  /** The platform's waiting indicator. */
  showWaiting(text: string): void;
  closeWaiting(): void;
}
