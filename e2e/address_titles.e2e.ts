/*
 * Opens pages whose address carries a title with characters that would change how it reads, and
 * expects the cleaned title at two stages: in the early view, then in a heading of the running
 * app. The tests of one viewport share a session, started before them and closed after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { earlyViewTitle, startSession, viewports, type AppSession } from './harness';

/** Titles an address may carry with characters that change how a text reads, and the title shown. */
const titles: readonly (readonly [string, string, string])[] = [
  ['a right-to-left override', '%E2%80%AEanih%20akileV', 'anih akileV'],
  ['isolates and marks', '%E2%81%A6%D0%9E%20%D0%BD%D0%B0%D0%BC%D0%B0%E2%81%A9%E2%80%8F', 'О нама'],
  ['invisible joiners', '%D0%9E%E2%80%8B%20%D0%BD%D0%B0%EF%BB%BF%D0%BC%D0%B0', 'О нама'],
];

for (const { name, viewport } of viewports) {
  describe(`titles from addresses (${name})`, () => {
    let session: AppSession;
    before(async () => {
      session = await startSession();
    });
    after(async () => {
      await session.close();
    });

    for (const [what, title, shown] of titles) {
      it(`shows a title with ${what} without them, early and in the app`, async () => {
        const address = `/sr/page/o-nama?title=${title}`;
        // The early view's bar, drawn before the app's code has run.
        assert.equal(await earlyViewTitle(session, address, viewport), shown);

        const { page, errors } = await session.open(address, { viewport });
        // `allTextContents` does not wait for anything, so the app's back button has to be there
        // before the headings are read.
        await page.getByRole('button', { name: 'Назад' }).waitFor();
        const headings = await page.getByRole('heading').allTextContents();
        assert.ok(headings.includes(shown), `headings: ${JSON.stringify(headings)}`);
        assert.deepEqual(errors, []);
        // The session lives on for the next title, so each test closes the context it opened.
        await page.context().close();
      });
    }
  });
}
