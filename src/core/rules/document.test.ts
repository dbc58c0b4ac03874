/*
 * Checks which document addresses come back unchanged and which become an empty text.
 */
import { describe, expect, it } from 'vitest';
import { documentAddress } from './document';

describe('documentAddress', () => {
  // '/docs/../index.html' begins with the permitted folder but is refused for its '..' segment,
  // which leads out of it.
  it.each([
    ['https://files.example.com/privacy.html', 'https://files.example.com/privacy.html'],
    ['/docs/privacy.html', '/docs/privacy.html'],
    ['javascript:alert(1)', ''],
    ['http://files.example.com/privacy.html', ''],
    ['data:text/html,<script>1</script>', ''],
    ['/docs/../index.html', ''],
    ['/api/user/profile', ''],
    [undefined, ''],
  ])('%s → %j', (url, shown) => {
    expect(documentAddress(url)).toBe(shown);
  });
});
