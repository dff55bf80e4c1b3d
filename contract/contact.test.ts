import Database from 'better-sqlite3';
import http from 'node:http';
import path from 'node:path';

import { API_KEY, getJson, listingsClient, runStandin, type Running } from './standin';
import { ok } from './results';

let running: Running;
let accepting: number;
let linkOnly: number;

beforeAll(async () => {
  running = await runStandin();
  const db = new Database(path.join(running.dataDir, 'standin.sqlite'), { readonly: true });
  // The ids are looked up and not fixed, so the tests follow whatever data the server was started
  // with. If no listing matches, get() returns undefined and reading id throws, which fails the
  // setup at once.
  accepting = (db.prepare('SELECT id FROM listings WHERE contact = 1 LIMIT 1').get() as { id: number }).id;
  linkOnly = (db.prepare('SELECT id FROM listings WHERE contact = 0 LIMIT 1').get() as { id: number }).id;
  db.close();
});
afterAll(() => running.stop());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const values = {
  name: 'Anna de Vries',
  email: 'anna@example.nl',
  phone1: '06 12345678',
  message: 'Is de woning nog vrij?',
};

async function contacts() {
  // Asks the server and not the database file, so a test sees what the inspection endpoint
  // reports. The address is read from running at each call.
  return (await getJson<{ propertyId: number; email: string }[]>(`${running.standin.url}/__standin/contacts`)).body;
}

describe('contact requests through the app client', () => {
  it('accepts a complete request, stores it and answers an empty errors list', async () => {
    const before = (await contacts()).length;
    const answer = ok(await listingsClient(running.standin.url).postContactProperty(accepting, values));
    expect(answer.errors).toEqual([]);
    const stored = await contacts();
    expect(stored).toHaveLength(before + 1);
    // The newest request has to be last in the list. objectContaining lets the stored record carry
    // further fields besides the ones sent.
    expect(stored[stored.length - 1]).toEqual(expect.objectContaining({ ...values, propertyId: accepting }));
  });

  // Each row spoils one field of an otherwise complete form, so exactly one error may come back.
  // The name of three spaces shows that white space alone counts as blank.
  it.each([
    ['an email without "@"', { ...values, email: 'anna.example.nl' }, 'email'],
    ['an empty message', { ...values, message: '' }, 'message'],
    ['a blank name', { ...values, name: '   ' }, 'name'],
  ])('refuses %s with the problem in "errors" and its text in "data"', async (_case, sent, field) => {
    const before = (await contacts()).length;
    const answer = ok(await listingsClient(running.standin.url).postContactProperty(accepting, sent));
    expect(answer.errors).toEqual([expect.objectContaining({ field })]);
    expect(answer.data).toEqual([expect.any(String)]);
    expect(await contacts()).toHaveLength(before);
  });

  // The ids are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has run. A plain linkOnly here would still be undefined.
  it.each([
    ['an unknown listing', () => 424242],
    ['a listing that only links to its project site', () => linkOnly],
  ])('refuses a request for %s', async (_case, id) => {
    const answer = ok(await listingsClient(running.standin.url).postContactProperty(id(), values));
    expect(answer.errors).toEqual([expect.objectContaining({ field: 'propertyId' })]);
    expect((answer.data as string[])[0]).toEqual(expect.any(String));
  });

  it('refuses a form without a field, with texts in the language asked for', async () => {
    // The form is put together by hand so that phone1 and message can be left out. No Content-Type
    // is set, because fetch derives it from the FormData together with the boundary the server
    // needs.
    const form = new FormData();
    form.append('name', 'Anna');
    form.append('email', 'anna@example.nl');
    form.append('propertyId', String(accepting));
    const answer = await getJson<{ errors: { field: string }[]; data: string[] }>(
      `${running.standin.url}/api/contact/create/info-property`,
      { method: 'POST', headers: { 'X-Api-Key': API_KEY, 'Accept-Language': 'nl-NL' }, body: form },
    );
    // Both lists are compared in order, so entry n of data has to be the text for entry n of
    // errors: phone1 first, then message.
    expect(answer.body.errors.map((error) => error.field)).toEqual(['phone1', 'message']);
    expect(answer.body.data).toEqual(['Het veld telefoonnummer is verplicht.', 'Het veld bericht is verplicht.']);
  });

  it('refuses a request without the API key with a JSON error the form can show', async () => {
    const answer = ok(await listingsClient(running.standin.url, 'wrong').postContactProperty(accepting, values));
    expect(answer.errors).toHaveLength(1);
    expect(answer.data).toEqual([expect.stringMatching(/X-Api-Key/)]);
  });

  it('keeps contact requests across a restart', async () => {
    const before = await contacts();
    // This test sends no request itself and works with what is already stored. Without this check
    // two empty lists would pass as kept.
    expect(before.length).toBeGreaterThan(0);
    await running.restart();
    expect(await contacts()).toEqual(before);
  });
});

describe('limits of a contact request', () => {
  const long = (character: string, count: number) => character.repeat(count);

  // The rows pin the limit at 10,000 characters, counted neither in bytes nor in UTF-16 units:
  // 10,000 emoji are 40,000 bytes and have a JavaScript length of 20,000, yet are taken, while
  // 10,001 plain letters of one byte each are refused.
  it.each([
    ['10,000 letters of two bytes', long('é', 10000), true],
    ['10,000 letters of four bytes', long('😀', 10000), true],
    ['10,001 plain letters', long('a', 10001), false],
    ['10,001 letters of four bytes', long('😀', 10001), false],
  ])('a message of %s is taken: %s', async (_case, message, taken) => {
    const before = (await contacts()).length;
    const answer = ok(await listingsClient(running.standin.url).postContactProperty(accepting, { ...values, message }));
    if (taken) {
      expect(answer.errors).toEqual([]);
      expect((await contacts()).at(-1)).toEqual(expect.objectContaining({ message }));
    } else {
      expect(answer.errors).toEqual([expect.objectContaining({ field: 'message' })]);
      expect(await contacts()).toHaveLength(before);
    }
  });

  // Writes the multipart body itself and sends it through node:http, which gives control over the
  // length header. With chunked set, Transfer-Encoding takes the place of Content-Length, so the
  // server cannot know the size beforehand. The headers argument is spread last and can override
  // the others.
  function rawForm(form: Record<string, string>, headers: Record<string, string>, chunked: boolean) {
    const boundary = 'linsora-test-boundary';
    // A Buffer is needed because its length counts bytes. The length of a string would be too
    // small for a form with emoji, and Content-Length would then not match the body.
    const body = Buffer.from(
      Object.entries(form)
        .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
        .join('') + `--${boundary}--\r\n`,
    );
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const request = http.request(
        `${running.standin.url}/api/contact/create/info-property`,
        {
          method: 'POST',
          headers: {
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            'X-Api-Key': API_KEY,
            ...(chunked ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': String(body.length) }),
            ...headers,
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  }

  // In the first row each long field takes 9,000 × 4 = 36,000 bytes, so the two make 72,000, above
  // the 65,536 of 64 KiB. The error therefore has to name the form as a whole and not one of its
  // fields.
  it.each([
    // every field within its limit, the whole form above 64 KiB
    ['a form larger than 64 KiB', { name: long('😀', 9000), message: long('😀', 9000) }, false, 413],
    ['a form without a length', {}, true, 411],
  ])('refuses %s, storing nothing', async (_case, fields, chunked, status) => {
    const before = (await contacts()).length;
    const answer = await rawForm({ ...values, propertyId: String(accepting), ...fields }, {}, chunked);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual(
      expect.objectContaining({ errors: [expect.objectContaining({ field: 'form' })] }),
    );
    expect(await contacts()).toHaveLength(before);
  });

  // The counterpart of the refusals above: the same handmade body is accepted when small and sent
  // with its length, so those refusals are not caused by the way rawForm writes it.
  it('takes the same form sent by hand when it is small', async () => {
    const before = (await contacts()).length;
    const answer = await rawForm({ ...values, propertyId: String(accepting) }, {}, false);
    expect(answer.status).toBe(200);
    expect(await contacts()).toHaveLength(before + 1);
  });
});
