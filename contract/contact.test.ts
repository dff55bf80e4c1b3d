import Database from 'better-sqlite3';
import path from 'node:path';

import { API_KEY, getJson, listingsClient, runStandin, type Running } from './standin';
import { ok } from './results';

let running: Running;
let accepting: number;
let linkOnly: number;

beforeAll(async () => {
  running = await runStandin();
  const db = new Database(path.join(running.dataDir, 'standin.sqlite'), { readonly: true });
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
  return (await getJson<{ propertyId: number; email: string }[]>(`${running.standin.url}/__standin/contacts`)).body;
}

describe('contact requests through the app client', () => {
  it('accepts a complete request, stores it and answers an empty errors list', async () => {
    const before = (await contacts()).length;
    const answer = ok(await listingsClient(running.standin.url).postContactProperty(accepting, values));
    expect(answer.errors).toEqual([]);
    const stored = await contacts();
    expect(stored).toHaveLength(before + 1);
    expect(stored[stored.length - 1]).toEqual(expect.objectContaining({ ...values, propertyId: accepting }));
  });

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

  it.each([
    ['an unknown listing', () => 424242],
    ['a listing that only links to its project site', () => linkOnly],
  ])('refuses a request for %s', async (_case, id) => {
    const answer = ok(await listingsClient(running.standin.url).postContactProperty(id(), values));
    expect(answer.errors).toEqual([expect.objectContaining({ field: 'propertyId' })]);
    expect((answer.data as string[])[0]).toEqual(expect.any(String));
  });

  it('refuses a form without a field, with texts in the language asked for', async () => {
    const form = new FormData();
    form.append('name', 'Anna');
    form.append('email', 'anna@example.nl');
    form.append('propertyId', String(accepting));
    const answer = await getJson<{ errors: { field: string }[]; data: string[] }>(
      `${running.standin.url}/api/contact/create/info-property`,
      { method: 'POST', headers: { 'X-Api-Key': API_KEY, 'Accept-Language': 'nl-NL' }, body: form },
    );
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
    expect(before.length).toBeGreaterThan(0);
    await running.restart();
    expect(await contacts()).toEqual(before);
  });
});
