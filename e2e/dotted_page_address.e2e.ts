import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  contentFolderWith,
  sampleContent,
  startSession,
  viewports,
  type AppSession,
} from './harness';

/** A page whose last segment has an inner dot, as a file's name would. */
const dottedPage = {
  content: { blocks: [{ type: 'opis', description: '<p>Црква Светог Николе</p>' }] },
};
const address =
  '/sr/page/mesta/sv.nikola?title=%D0%A1%D0%B2.%20%D0%9D%D0%B8%D0%BA%D0%BE%D0%BB%D0%B0';

for (const { name, viewport } of viewports) {
  describe(`a page address with a dot in its last segment (${name})`, () => {
    let session: AppSession;
    let content: string;
    before(async () => {
      const home: unknown = JSON.parse(readFileSync(path.join(sampleContent, '.json'), 'utf8'));
      content = contentFolderWith({ '.json': home, 'mesta/sv.nikola.json': dottedPage });
      session = await startSession(content);
    });
    after(async () => {
      await session.close();
      rmSync(content, { recursive: true, force: true });
    });

    it('opens from its address and reloads to the same page', async () => {
      const { page, errors } = await session.open(address, { viewport });
      await page.getByText('Црква Светог Николе').waitFor();
      await page.getByRole('heading', { name: 'Св. Никола' }).first().waitFor();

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
