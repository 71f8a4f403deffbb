/*
 * Checks that a ticket list survives the trip into a fake vault and back for its own guest, and
 * that a sign-out, another guest or a damaged record yields nothing.
 */
import { FakeSessionVault } from '@/test/fake-session-vault';

import { keepTickets, keptTickets } from './offline-tickets';

const records = {
  general: [{ id: 1, event: { title: 'Holi Fest' }, bookingCode: 'VQ-HOLI2345' }],
  lounge: [],
  theatre: [],
  kickboxing: [],
};
const savedAt = new Date('2026-12-19T14:15:00Z');

test('a guest who signs out while the list is being kept takes it with them', async () => {
  const vault = new FakeSessionVault();
  let signedIn = true;
  // Taken before the replacement, and bound, so that the new write can call the real one without
  // calling itself.
  const write = vault.write.bind(vault);
  vault.write = async (key, value) => {
    await write(key, value);
    signedIn = false; // the sign-out lands while the write is under way
  };
  await keepTickets(vault, 7, records, savedAt, () => signedIn);
  // The write did finish, so an empty entry proves that the second sign-in check cleared the
  // vault.
  expect(vault.peek('tickets')).toBeUndefined();
});

test('kept and read back for the same guest, through the same normalisation', async () => {
  const vault = new FakeSessionVault();
  await keepTickets(vault, 7, records, savedAt, () => true);
  const kept = await keptTickets(vault, 7);
  expect(kept?.savedAt).toEqual(savedAt);
  expect(kept?.items.map((item) => [item.title, item.code])).toEqual([
    ['Holi Fest', 'VQ-HOLI2345'],
  ]);
  expect(await keptTickets(vault, 8)).toBeNull();
});

// Apart from the first, a row is valid but for one thing, so it reaches one check: 'soon' gives an
// invalid date, '7' is not strictly equal to 7, and the id 'x' makes the normalisation throw.
test.each<[string, unknown]>([
  ['not JSON', '{"format":1,'],
  ['another format', { format: 2, userId: 7, savedAt: savedAt.toISOString(), records }],
  [
    'a collection missing',
    { format: 1, userId: 7, savedAt: savedAt.toISOString(), records: { general: [] } },
  ],
  ['no time', { format: 1, userId: 7, savedAt: 'soon', records }],
  ['the user id as text', { format: 1, userId: '7', savedAt: savedAt.toISOString(), records }],
  [
    'a booking without an integer id',
    {
      format: 1,
      userId: 7,
      savedAt: savedAt.toISOString(),
      records: { ...records, theatre: [{ id: 'x' }] },
    },
  ],
])('a damaged record (%s) reads as none', async (_name, stored) => {
  const vault = new FakeSessionVault();
  await vault.write('tickets', typeof stored === 'string' ? stored : JSON.stringify(stored));
  expect(await keptTickets(vault, 7)).toBeNull();
});
