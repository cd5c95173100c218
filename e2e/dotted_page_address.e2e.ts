/*
 * Serves a temporary content folder with a page whose last segment looks like a file name, and
 * opens that page by its address, then reloads it. Both times the page's text must appear, and the
 * reload must also fetch its document again.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  contentFolderWith,
  sampleContent,
  blockContentFolder,
  blockSession,
  viewports,
} from './harness';

/** A page whose last segment has an inner dot, as a file's name would. */
const dottedPage = {
  content: { blocks: [{ type: 'opis', description: '<p>Црква Светог Николе</p>' }] },
};
const address =
  '/sr/page/mesta/sv.nikola?title=%D0%A1%D0%B2.%20%D0%9D%D0%B8%D0%BA%D0%BE%D0%BB%D0%B0';

for (const { name, viewport } of viewports) {
  describe(`a page address with a dot in its last segment (${name})`, () => {
    const content = blockContentFolder(() => {
      const home: unknown = JSON.parse(readFileSync(path.join(sampleContent, '.json'), 'utf8'));
      return contentFolderWith({ '.json': home, 'mesta/sv.nikola.json': dottedPage });
    });
    // Passed as a function, so that the folder's path is read when the session asks for it and not
    // while the tests are being declared.
    const session = blockSession(() => content.path);

    it('opens from its address and reloads to the same page', async () => {
      const { page, errors } = await session.open(address, { viewport });
      await page.getByText('Црква Светог Николе').waitFor();
      // The document holds no title, so this heading comes from the address's `title` parameter.
      await page.getByRole('heading', { name: 'Св. Никола' }).first().waitFor();

      // Marks where the request log stands, so that the documents checked below are those asked
      // for after the first opening.
      const start = session.server.requests.length;
      const reloaded = await page.reload();
      assert.equal(reloaded?.status(), 200);
      await page.getByText('Црква Светог Николе').waitFor();
      await page.getByRole('button', { name: 'Назад' }).waitFor();
      const documents = session.server.requests.slice(start).map((request) => request.path);
      assert.ok(documents.includes('/mesta/sv.nikola.json'), documents.join(', '));
      assert.deepEqual(errors, []);
    });
  });
}
