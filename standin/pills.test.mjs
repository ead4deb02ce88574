import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { STANDIN_SERVICES, startStandin } from './server.mjs';

let standin;

before(async () => {
  // Gives every service port 0, so each takes a free port; the tests therefore ask `urlOf` for
  // addresses.
  const ports = Object.fromEntries(STANDIN_SERVICES.map(({ name }) => [name, 0]));
  standin = await startStandin({ ports, quiet: true });
});

after(() => standin.close());

/**
 * Parses every answer as JSON, so pictures are fetched directly instead.
 */
async function backend(target) {
  const response = await fetch(standin.urlOf('drug-backend') + target);
  return { status: response.status, body: await response.json() };
}

describe('pill endpoints', () => {
  it('suggests imprints that begin with the typed text, parts joined by ";" or blanks alike', async () => {
    // "%3B" is an encoded semicolon: the typed "IP;20" has to find imprints that are shown with a
    // blank, "IP 204" and "IP 205".
    const { body } = await backend('/app_service/imprintsuggestive.php?imsuggestive=IP%3B20');
    assert.deepEqual(
      body.types[0].references.map((reference) => reference.text),
      ['IP 204', 'IP 205'],
    );
    // Without a match the "imprint" group is still there with an empty list, unlike the
    // interaction suggestions, which then return no group.
    const none = await backend('/app_service/imprintsuggestive.php?imsuggestive=zz');
    assert.deepEqual(none.body.types, [{ type: 'imprint', references: [] }]);
  });

  it('finds imprints case-sensitively and keeps a slash inside the imprint', async () => {
    // Encoding matters for "5/325", whose slash travels as "%2F" within the query value.
    const names = async (imprint) =>
      (await backend(`/app_service/getpill.php?imprint=${encodeURIComponent(imprint)}&size=12&page=1`)).body.drugs.map(
        (drug) => drug.drugName,
      );
    assert.deepEqual(await names('AB 12'), ['cetirizine']);
    // Differs from the imprint above only in case, yet must find another drug.
    assert.deepEqual(await names('ab 12'), ['famotidine']);
    assert.deepEqual(await names('5/325'), ['aspenol extra strength']);
    assert.deepEqual(await names('nothing'), []);
  });

  it('pages a name, colour and shape search: 12, 12, 8, then an empty page', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      const { body } = await backend(
        `/app_service/responce.php?rpage_size=12&pageno=${page}&color=white&shape=ROUND&name=amlodipine`,
      );
      assert.equal(body.action, 'success');
      sizes.push(body.data.length);
    }
    // The search matches 32 pills: pages 1 and 2 take 24, page 3 the last 8, and page 4 is empty
    // rather than an error.
    assert.deepEqual(sizes, [12, 12, 8, 0]);
  });

  it('answers a search without criteria with pills, and refuses a bad page number', async () => {
    // "no-imprint" counts as no criterion here, so a full page is expected.
    const { body } = await backend('/app_service/responce.php?rpage_size=12&pageno=1&imprint=no-imprint');
    assert.equal(body.data.length, 12);
    // Parts are joined by semicolons without blanks: "IP;204" passes, "IP 204" does not.
    assert.match(body.data[0].imprint, /^[^ ]+(;[^ ]+)*$/);
    const refused = await backend('/app_service/responce.php?rpage_size=12&pageno=zero');
    // The refusal is read from `action` in the body, not from the HTTP status.
    assert.equal(refused.body.action, 'failed');
  });

  it('serves every pill picture as a JPEG, and 404 for an unknown one', async () => {
    const { body } = await backend('/app_service/getpill.php?imprint=CV&size=12&page=1');
    // The picture's name comes from a search result, which ties the two services' data together.
    const picture = await fetch(
      `${standin.urlOf('pill-image')}/pi/features/drugdirectory/octupdate/${body.drugs[0].image}.jpg`,
    );
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // JPEG data starts with these three bytes, so the body is checked as well as the declared
    // type.
    assert.deepEqual([...bytes.slice(0, 3)], [0xff, 0xd8, 0xff]);
    const missing = await fetch(`${standin.urlOf('pill-image')}/pi/features/drugdirectory/octupdate/nope.jpg`);
    assert.equal(missing.status, 404);
  });
});
