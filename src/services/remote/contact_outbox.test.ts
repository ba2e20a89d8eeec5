/*
 * Runs `ContactOutbox` over a real test store and a fake database that can refuse chosen messages.
 * Messages are queued by failed sends or written straight into the box; a new outbox over the same
 * box then stands for a later start. The tests compare what reached the database with what the box
 * still holds.
 */
import type { RemoteDocuments } from '@/platform/remote_services';
import { openTestStore, type TestStore } from '@/services/test_support';

import { ContactOutbox } from './contact_outbox';

/** A database that takes documents, failing the sends it is told to. */
function database(failing: (fields: Readonly<Record<string, string>>) => boolean) {
  const added: Readonly<Record<string, string>>[] = [];
  const documents: RemoteDocuments = {
    connected: true,
    getDocument: async () => undefined,
    queryOrdered: async () => [],
    addDocument: async (_collection, fields) => {
      // Thrown before the push, so `added` holds just the messages the database accepted.
      if (failing(fields)) throw new Error('unavailable');
      added.push(fields);
    },
  };
  return { documents, added };
}

const ana = { name: 'Ana', email: 'ana@example.org', phone: '0912345678', message: 'Hi' };
const ben = { name: 'Ben', email: 'ben@example.org', phone: '', message: 'Hello' };

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

test('a first send that fails keeps both queued messages, in order, and sends neither', async () => {
  const offline = new ContactOutbox(store.boxes.contactOutbox, database(() => true).documents);
  // The database counts as connected, so the send is tried and rejects, instead of resolving to
  // "queued". The message was put in the box before the attempt.
  await expect(offline.send(ana)).rejects.toThrow('unavailable');
  await expect(offline.send(ben)).rejects.toThrow('unavailable');

  // Only the first fails this time: the second must wait behind it.
  const { documents, added } = database((fields) => fields.name === 'Ana');
  const outbox = new ContactOutbox(store.boxes.contactOutbox, documents);
  await expect(outbox.sendQueued()).resolves.toBe(0);
  expect(added).toEqual([]);
  // Ben's message would have been accepted, but the loop stops at Ana's failure, so it is neither
  // sent nor removed.
  expect(outbox.queued()).toEqual([ana, ben]);
});

test('an older entry is sent with the fields it has; one that cannot be sent is set aside', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const box = store.boxes.contactOutbox;
  // The keys have the outbox's own form, time first and padded with zeros, so sorting them as text
  // gives the order of writing. The second text is cut off, the third has a number as its message,
  // and the fifth is valid JSON without fields.
  const entries: [string, string][] = [
    // Written before the form had a phone field.
    ['000000000000001-000001-a', JSON.stringify({ name: 'Old', email: 'o@x.org', message: 'Hi' })],
    ['000000000000002-000001-b', '{"name":"Torn","email":"t@x.org","pho'],
    ['000000000000003-000001-c', JSON.stringify({ ...ana, message: 42 })],
    ['000000000000004-000001-d', JSON.stringify(ben)],
    ['000000000000005-000001-e', '"just a text"'],
  ];
  await box.putAll(entries);
  const { documents, added } = database(() => false);

  await expect(new ContactOutbox(box, documents).sendQueued()).resolves.toBe(2);
  // Unlike a failed send, an unsendable entry does not stop the queue: Ben's message goes out
  // although two such entries come before it. The missing phone is filled in as "".
  expect(added).toEqual([{ name: 'Old', email: 'o@x.org', phone: '', message: 'Hi' }, ben]);
  // The others are kept whole under keys of their own, each told in a line, and not sent again.
  const unsendable = [entries[1], entries[2], entries[4]];
  // Comparing the whole box also shows that the two sent entries are gone and that no original key
  // of the other three remains.
  expect(Object.fromEntries(box.keys().map((key) => [key, box.get(key)]))).toEqual(
    Object.fromEntries(unsendable.map(([key, text]) => [`aside/${key}`, text])),
  );
  expect(warn).toHaveBeenCalledTimes(3);
  expect(warn).toHaveBeenCalledWith(
    `Contact outbox: the entry ${entries[2][0]} cannot be sent (its message is no text); ` +
      `it is kept as aside/${entries[2][0]}.`,
  );
  // The keys under `aside/` are filtered out of the queue, so this run finds nothing to send and
  // the count of warnings stays at three.
  await expect(new ContactOutbox(box, documents).sendQueued()).resolves.toBe(0);
  expect(warn).toHaveBeenCalledTimes(3);
  warn.mockRestore();
});
