import { describe, expect } from 'vitest';
import { expectRoute, test } from './browser';

// The tests of a file run in order and share the file's browser.
describe('the browser-test fixture', () => {
  test.fails('a test that fails after opening two phones', async ({ app }) => {
    await app.open();
    const page = await app.open('#/pages/aboutMine/aboutUs/index');
    await expectRoute(page, '/pages/aboutMine/aboutUs/index');
    throw new Error('the test fails here');
  });

  test('leaves no phone open behind it', async ({ browser }) => {
    expect(browser.contexts()).toEqual([]);
  });
});
