/** @jest-environment node */
import type { RecordedRequest } from '../content-server/server';
import { picturesRequested } from './picture_downloads';

/**
 * `authorized` is fixed because `picturesRequested` reads only the method, path and status.
 */
function request(path: string, status: number, method = 'GET'): RecordedRequest {
  return { method, path, status, authorized: true };
}

describe('picturesRequested', () => {
  it('counts downloads and revalidations per picture address, and nothing else', () => {
    // `b.png` is asked for before `a.png`, so the expected order shows the sorting by path. Its
    // answers 200, 304, 200 make two downloads and one revalidation. The `OPTIONS` request is
    // dropped by its method, the document and the script by their paths.
    const rows = picturesRequested([
      request('/uploads/b.png', 200),
      request('/.json', 200),
      request('/uploads/a.png', 200),
      request('/uploads/b.png', 304),
      request('/uploads/b.png', 200),
      request('/uploads/a.png', 204, 'OPTIONS'),
      request('/uploads/missing.png', 404),
      request('/_expo/static/js/web/main.js', 200),
    ]);
    expect(rows).toEqual([
      { path: '/uploads/a.png', downloads: 1, notModified: 0 },
      { path: '/uploads/b.png', downloads: 2, notModified: 1 },
      { path: '/uploads/missing.png', downloads: 1, notModified: 0 },
    ]);
  });
});
