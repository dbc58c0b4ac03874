/*
 * Checks which picture addresses are returned as they came and which give way to the caller's
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { safePicture } from './picture';

describe('safePicture', () => {
  it.each([
    'https://img.example.com/a.png',
    'http://img.example.com/a.png?x=1',
    'blob:http://127.0.0.1/4f1c',
    'data:image/png;base64,iVBORw0KGgo=',
    '/static/sample/avatar_1.png',
  ])('loads %s', (url) => {
    expect(safePicture(url, 'x')).toBe(url);
  });

  // An address starting with '//' names another host despite its leading slash, so it fits neither
  // the http nor the '/static/' form; 42 is refused by its type before a pattern is tried.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    '//evil.example.com/a.png',
    'static/a.png',
    '/static/../index.html',
    '/api/user/index',
    'ftp://host/a.png',
    '',
    undefined,
    42,
  ])('refuses %j and gives the fallback', (url) => {
    expect(safePicture(url, '/static/image/no_store.png')).toBe('/static/image/no_store.png');
  });
});
