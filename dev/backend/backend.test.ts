import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { backend } from './index.ts';
import { pathsIn, pathsOfApp } from './scan.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('stand-in coverage of the app', () => {
  it('finds the paths in every form the app writes them', () => {
    const code = `
      net.post('/user/uploadLoc', { lng, lat });
      this.api.net.post<User>(
        '/home/update',
        { version },
        { apiHost: config.commonHost },
      );
      this.api.net.get(open ? '/order/a' : '/order/b');
      list = pagedList(this, { path: '/mch/listStore', form: 'form' });
      go({ path: '/pages/tabbar/index/index' });
      const url = \`\${config.commonHost}/home/fileUpload\`;
      net.uploadFile(file, {});
      // net.post('/in/a/comment')
      other.post('/not/the/backend');
    `;
    // Order and repeats count here: fileUpload is expected twice, once for the template string and
    // once for net.uploadFile, which names no path itself. The page path, the commented call and
    // other.post must leave no key.
    expect(pathsIn(code).map((p) => p.key)).toEqual([
      'api:/user/uploadLoc',
      'common:/home/update',
      'api:/order/a',
      'api:/order/b',
      'api:/mch/listStore',
      'common:/home/fileUpload',
      'common:/home/fileUpload',
    ]);
  });

  // It reads every source file: a busy machine gets the time for that.
  it('has a handler for every backend path used in src/', () => {
    const used = pathsOfApp(root);
    // The scan still sees the app's calls (a blind scan would pass any check).
    expect(used.map((p) => p.key)).toEqual(
      expect.arrayContaining(['api:/user/index', 'api:/tech/list', 'common:/home/sendAuthCode', 'common:/home/update', 'common:/home/fileUpload', 'qqmap:/ws/geocoder/v1']),
    );
    // The place of use goes into the text, so a failure names the call as well as the path.
    const missing = used.filter((p) => !backend.has(p.key)).map((p) => `${p.key} (${p.at})`);
    expect(missing).toEqual([]);
  }, 30_000);
});
