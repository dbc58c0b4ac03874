/**
 * Applies only the answer to the latest request of one kind: when a quote is asked again
 * before the earlier answer came, the earlier answer arrives void. Nothing is cancelled; a
 * void answer is just not applied.
 *
 *     const res = await this.quotes.run(() => this.api.net.post('/order/params', form));
 *     if (!res.latest) return;
 */
export class LatestAnswer {
  private seq = 0;
  private pendingCount = 0;

  /** Runs the request; `latest` is false when a later request started meanwhile. */
  async run<T>(request: () => Promise<T>): Promise<{ latest: boolean; value: T }> {
    const mine = ++this.seq;
    this.pendingCount++;
    try {
      const value = await request();
      return { latest: mine === this.seq, value };
    } finally {
      this.pendingCount--;
    }
  }

  /** Makes every answer still on its way void. */
  void(): void {
    this.seq++;
  }

  /** True while a request is on its way. */
  get pending(): boolean {
    return this.pendingCount > 0;
  }
}
