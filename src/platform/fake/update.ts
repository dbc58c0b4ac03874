/*
 * Plays an app update with no network or package: settable fields decide how the download, check
 * and install end, while lists and a counter record the calls.
 */
import type { UpdatePort } from '../types';

export class FakeUpdate implements UpdatePort {
  downloadStatus = 200;
  verifies = true;
  installs = true;
  readonly downloads: string[] = [];
  readonly installed: string[] = [];
  restarts = 0;
  waiting: string[] = [];
  waitingShown = false;
  async download(url: string) {
    this.downloads.push(url);
    // Failed downloads count too: a 404 followed by a 200 gives `/tmp/2.pkg`.
    return { status: this.downloadStatus, filePath: this.downloadStatus === 200 ? `/tmp/${this.downloads.length}.pkg` : undefined };
  }
  async verify() {
    return this.verifies;
  }
  async install(filePath: string) {
    if (this.installs) this.installed.push(filePath);
    return this.installs;
  }
  restart() {
    this.restarts++;
  }
  showWaiting(text: string) {
    this.waiting.push(text);
    this.waitingShown = true;
  }
  closeWaiting() {
    this.waitingShown = false;
  }
}
