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
  private readonly inFlight = new Set<Promise<unknown>>();

  /** Runs the request; `latest` is false when a later request started meanwhile. */
  async run<T>(request: () => Promise<T>): Promise<{ latest: boolean; value: T }> {
    const mine = ++this.seq;
    const sent = request();
    this.inFlight.add(sent);
    try {
      const value = await sent;
      return { latest: mine === this.seq, value };
    } finally {
      this.inFlight.delete(sent);
    }
  }

  /** Resolves once no request is on its way (also those started meanwhile). */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /** Makes every answer still on its way void. */
  void(): void {
    this.seq++;
  }

  /** True while a request is on its way. */
  get pending(): boolean {
    return this.inFlight.size > 0;
  }
}
