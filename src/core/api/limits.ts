/** How long a request may take before it counts as failed in transport. */
export const NETWORK_TIMEOUT_MS = 60000;
/**
 * An empty answer is never delivered; whoever waits on one lets go after this long, by when
 * every request has answered or timed out.
 */
export const ANSWER_LIMIT_MS = NETWORK_TIMEOUT_MS + 1000;
