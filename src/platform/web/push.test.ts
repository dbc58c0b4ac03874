// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createWebPush } from './push';

describe('browser push stand-in', () => {
  it('keeps a notification tapped before the app listens and hands it over once, then delivers at once', () => {
    const push = createWebPush();
    // No handler is registered yet, so the pair is queued, and `listen` passes it on
    // synchronously, with nothing to await.
    window.__lanchengPush!.deliver('launch', 'click');
    const handler = vi.fn();
    push.listen(handler);
    expect(handler).toHaveBeenCalledExactlyOnceWith('launch', 'click');
    window.__lanchengPush!.deliver('later', 'receive');
    expect(handler).toHaveBeenLastCalledWith('later', 'receive');
    // A total of two shows that the second delivery did not replay the queued one.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
