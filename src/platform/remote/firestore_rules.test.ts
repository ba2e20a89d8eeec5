/*
 * Tries the database's security rules in the emulator, expecting each request to be allowed or
 * refused. Before each test the data is wiped and one document is put in each collection with the
 * rules off, so refused reads, changes and deletions concern documents that exist.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';

import {
  startFirestoreTestBed,
  type FirestoreTestBed,
} from '@/platform/node/firestore_test_environment';

let bed: FirestoreTestBed;

beforeAll(async () => {
  // Refused requests are the point here; the SDK would warn about each.
  setLogLevel('silent');
  bed = await startFirestoreTestBed();
}, 60_000);

afterAll(async () => {
  await bed?.stop();
});

beforeEach(async () => {
  await bed.rules.clearFirestore();
  await bed.rules.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // The constant is declared further down, but this hook runs only after the whole module has
    // loaded, so it is set by then.
    await setDoc(doc(db, 'contacts', 'kept'), valid);
    await setDoc(doc(db, 'general', 'about_us'), { en_about_us: 'About' });
    await setDoc(doc(db, 'faqs', 'one'), { en_question: 'Q?' });
  });
});

const valid = { name: 'Ana', email: 'ana@example.org', phone: '0912345678', message: 'Hello' };

/**
 * A client with no signed-in user, made anew at each call.
 */
function stranger() {
  return bed.rules.unauthenticatedContext().firestore();
}

describe('contacts', () => {
  test('anyone may leave a message of the four texts, at their longest', async () => {
    await assertSucceeds(addDoc(collection(stranger(), 'contacts'), valid));
    // These lengths must still pass: 100, 254, 32 and 5,000. The refusals below go one over for
    // the first three and to 6,000 for the message.
    await assertSucceeds(
      addDoc(collection(stranger(), 'contacts'), {
        name: 'n'.repeat(100),
        email: 'e'.repeat(254),
        phone: 'p'.repeat(32),
        message: 'm'.repeat(5_000),
      }),
    );
  });

  // Each row spoils the valid message in one way only, so a refusal can have no other cause. Blank
  // texts are refused too, tabs and line breaks included.
  test.each([
    ['an extra field', { ...valid, sentAt: 'today' }],
    ['a missing field', { name: 'Ana', email: 'ana@example.org', phone: '0912345678' }],
    ['a number for a text', { ...valid, phone: 912345678 }],
    ['a 101-character name', { ...valid, name: 'n'.repeat(101) }],
    ['a 255-character e-mail', { ...valid, email: 'e'.repeat(255) }],
    ['a 33-character phone', { ...valid, phone: '1'.repeat(33) }],
    ['a 6,000-character message', { ...valid, message: 'm'.repeat(6_000) }],
    ['an empty name', { ...valid, name: '' }],
    ['a blank e-mail', { ...valid, email: '   ' }],
    ['a phone of a tab and a line break', { ...valid, phone: '\t\n' }],
    ['a blank message', { ...valid, message: ' \n ' }],
  ])('a message with %s is refused', async (_, fields) => {
    await assertFails(addDoc(collection(stranger(), 'contacts'), fields));
  });

  test('nobody may read, change or delete a message', async () => {
    const kept = doc(stranger(), 'contacts', 'kept');
    await assertFails(getDoc(kept));
    await assertFails(getDocs(collection(stranger(), 'contacts')));
    await assertFails(updateDoc(kept, { message: 'changed' }));
    // Setting an existing document counts as an update, so it is refused even though the content
    // is valid and unchanged.
    await assertFails(setDoc(kept, valid));
    await assertFails(deleteDoc(kept));
    // Being signed in opens nothing more: the same read fails for a known user.
    const signedIn = bed.rules.authenticatedContext('someone').firestore();
    await assertFails(getDoc(doc(signedIn, 'contacts', 'kept')));
  });
});

describe('information documents', () => {
  test('are read by anyone and written by nobody', async () => {
    const db = stranger();
    await assertSucceeds(getDoc(doc(db, 'general', 'about_us')));
    await assertSucceeds(getDocs(collection(db, 'faqs')));
    // The three writes cover the three kinds the rules tell apart: update of an existing document,
    // creation and deletion.
    await assertFails(setDoc(doc(db, 'general', 'about_us'), { en_about_us: 'Mine' }));
    await assertFails(addDoc(collection(db, 'faqs'), { en_question: 'Mine?' }));
    await assertFails(deleteDoc(doc(db, 'faqs', 'one')));
  });
});
