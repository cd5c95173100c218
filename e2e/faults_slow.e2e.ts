/*
 * Delays one inner page's document and checks both ways a reader can meet that: waiting it out,
 * and leaving early. The first test watches the loading indicator until the server's request log
 * shows the answer. The second goes back while the request is pending, lets it finish, and
 * compares the count of open cubits with the one taken at home.
 */
import assert from 'node:assert/strict';

import {
  assertNotBlank,
  describeFaults,
  firstTileTitle,
  languages,
  openCubits,
  shown,
} from './fault_suite';
import { openDrawer } from './harness';

describeFaults('the app meets slow documents', (suite) => {
  const { faults, holds } = suite;

  holds('document: 30 s slow', async () => {
    faults.set('/o-nama.json', { kind: 'delay', ms: 30_000 });
    const { page, errors } = await suite.session.open('/');
    await openDrawer(page, languages[0].menu);
    // Only log entries after this point count, so an earlier request for the same path cannot end
    // the loop.
    const before = suite.session.server.requests.length;
    await page.getByText('О нама', { exact: true }).click();
    const indicator = page.getByRole('progressbar', { name: 'Учитавање' });
    const samples: boolean[] = [];
    const answered = () =>
      suite.session.server.requests
        .slice(before)
        .some((r) => r.path === '/o-nama.json' && r.status === 200);
    // Every few seconds until the server answers: the indicator, and nothing else, is there.
    while (!answered()) {
      samples.push(await indicator.isVisible());
      await page.waitForTimeout(4_000);
    }
    // Pauses of 4 s within 30 s allow about eight samples; six leaves room for a slow machine and
    // rules out an empty list passing the next check.
    assert.ok(samples.length >= 6, `only ${samples.length} samples`);
    // Samples of true, false, true become 0, 'missing at 1', 2 against 0, 1, 2, so a failure names
    // the gap.
    assert.deepEqual(
      samples.map((visible, index) => (visible ? index : `missing at ${index}`)),
      samples.map((_visible, index) => index),
    );
    await shown(page, 'Фолклорно друштво које игра од малих ногу');
    assert.equal(await indicator.count(), 0);
    await page.getByRole('button', { name: 'Назад' }).click();
    await assertNotBlank(page, languages[0].title);
    assert.deepEqual(errors, []);
  });

  holds('document: slow, and left before it came', async () => {
    faults.set('/o-nama.json', { kind: 'delay', ms: 4_000 });
    const { page, errors } = await suite.session.open('/');
    const atHome = await openCubits(page);
    await openDrawer(page, languages[0].menu);
    await page.getByText('О нама', { exact: true }).click();
    await page.getByRole('progressbar', { name: 'Учитавање' }).waitFor();
    await page.goBack();
    await shown(page, firstTileTitle('/.json'));
    // The browser lists a resource once its request has ended, so the count below is taken after
    // the 4 s delay has played out.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/o-nama.json')),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await openCubits(page), atHome);
    await openDrawer(page, languages[0].menu);
    assert.deepEqual(errors, []);
  });
});
