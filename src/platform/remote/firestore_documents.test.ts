/*
 * Runs the about, FAQ and contact services over real Firestore clients against an emulator, so
 * ordering, missing documents and timeouts are the SDK's own. Seeding and inspection go through a
 * context with the security rules off, while the services use their own connections under the
 * rules. The data is cleared before each test, and the clients are closed before the emulator
 * stops.
 */
import { collection, doc, getDocs, setDoc, setLogLevel } from 'firebase/firestore';

import type { FirebaseSettings } from '@/config/settings';
import { freePort } from '@/platform/node/firestore_emulator';
import {
  startFirestoreTestBed,
  type FirestoreTestBed,
} from '@/platform/node/firestore_test_environment';
import { AboutUsServices } from '@/services/remote/about_us_services';
import { ContactOutbox, ContactQueuedError } from '@/services/remote/contact_outbox';
import { FaqServices } from '@/services/remote/faq_services';
import { openTestStore, type TestStore } from '@/services/test_support';

import { FirestoreDocuments, RemoteTimeoutError } from './firestore_documents';

// One emulator for the file, on a port of its own; every test seeds what it reads.
let bed: FirestoreTestBed;
/**
 * Every client made by documentsAt, kept so that afterAll can end its connection. Closing one that
 * already dropped its connection after a timeout does nothing.
 */
const opened: FirestoreDocuments[] = [];

beforeAll(async () => {
  // The unreachable database below makes the SDK warn on every retry.
  setLogLevel('silent');
  // Starting the emulator can outlast Jest's default limit of five seconds for a hook, hence the
  // minute given below.
  bed = await startFirestoreTestBed();
}, 60_000);

afterAll(async () => {
  await Promise.all(opened.map((documents) => documents.close()));
  // The bed is undefined when its start failed; without the optional call this hook would add a
  // second error to the real one.
  await bed?.stop();
});

beforeEach(async () => {
  await bed.rules.clearFirestore();
});

/**
 * The timeout holds for each call, not for the client's life; the outbox test passes a short one
 * so that its failure comes quickly.
 */
function documentsAt(emulatorHost: string, timeoutMs = 10_000): FirestoreDocuments {
  const settings: FirebaseSettings = {
    projectId: bed.emulator.projectId,
    apiKey: 'demo-key',
    appId: undefined,
    emulatorHost,
    timeoutMs,
    appCheckSiteKey: undefined,
  };
  const documents = new FirestoreDocuments(settings);
  opened.push(documents);
  return documents;
}

/**
 * Takes a path of exactly two parts: 'faqs/late' becomes collection 'faqs' and id 'late'. The
 * rules must be off, since they refuse clients any write to these collections.
 */
async function seed(path: string, fields: Record<string, unknown>): Promise<void> {
  await bed.rules.withSecurityRulesDisabled(async (context) => {
    const [collectionName, id] = path.split('/');
    await setDoc(doc(context.firestore(), collectionName, id), fields);
  });
}

async function contactsStored(): Promise<Record<string, unknown>[]> {
  // The rules-disabled call does not hand back its callback's result, so the documents leave
  // through this outer variable.
  let found: Record<string, unknown>[] = [];
  await bed.rules.withSecurityRulesDisabled(async (context) => {
    const snapshot = await getDocs(collection(context.firestore(), 'contacts'));
    found = snapshot.docs.map((document) => document.data());
  });
  return found;
}

const english = {
  en_about_us: 'About',
  en_mission: 'Mission',
  en_vision: 'Vision',
  en_privacy_policy: 'Privacy',
  en_terms_conditions: 'Terms',
};
const arabic = {
  ar_about_us: '',
  ar_mission: 'مهمة',
  ar_vision: 'رؤية',
  ar_privacy_policy: 'خصوصية',
  ar_terms_conditions: 'شروط',
};

describe('about us through Firestore', () => {
  test.each([
    ['fr', 'About'],
    // A language's empty text is its text: no English in its place.
    ['ar', ''],
  ])('in %p the about text reads %p', async (code, expected) => {
    // French has a mission but no about text, so the expected 'About' is the English one: the
    // fallback works per text, not per language.
    await seed('general/about_us', { ...english, ...arabic, fr_mission: 'Mission fr' });
    const about = await new AboutUsServices(documentsAt(bed.emulatorHost)).getAboutUs(code);
    expect(about.aboutUs).toBe(expected);
  });

  test('a missing document reads as empty; one without a required field fails', async () => {
    const services = new AboutUsServices(documentsAt(bed.emulatorHost));
    expect((await services.getAboutUs('en')).aboutUs).toBe('');
    // Only the Arabic texts are missing, yet reading in English fails: the service requires both
    // languages whichever one is asked for.
    await seed('general/about_us', { ...english });
    await expect(services.getAboutUs('en')).rejects.toThrow(/ar_about_us/);
  });
});

describe('FAQs through Firestore', () => {
  const question = (createdAt: string, text: string) => ({
    created_at: createdAt,
    creator_id: 'maker',
    en_question: `${text}?`,
    en_answer: `${text}.`,
    ar_question: `${text} ar?`,
    ar_answer: `${text} ar.`,
  });

  test('in ascending creation order, by document id, leaving out what is no question', async () => {
    await seed('faqs/late', question('2024-03-02T10:00:00Z', 'Late'));
    // Written after 'late' but dated a day earlier, so only sorting by created_at puts it first.
    // Its stored id field must not replace the document id 'early'.
    await seed('faqs/early', { ...question('2024-03-01T10:00:00Z', 'Early'), id: 'own id' });
    await seed('faqs/spanish', {
      ...question('2024-03-03T10:00:00Z', 'Three'),
      es_question: 'Tres?',
    });
    const { creator_id: _, ...noCreator } = question('2024-03-04T10:00:00Z', 'No creator');
    await seed('faqs/no-creator', noCreator);
    // Firestore orders this text like any other string and returns it; it is the service that
    // drops a date it cannot read.
    await seed('faqs/bad-date', question('yesterday', 'Bad date'));
    const log: string[] = [];

    const faqs = await new FaqServices(documentsAt(bed.emulatorHost), (line) =>
      log.push(line),
    ).getAll('ES');

    // 'ES' in capitals still finds es_question, and the missing es_answer falls back to the
    // English 'Three.'.
    expect(faqs.map((faq) => [faq.id, faq.question, faq.answer])).toEqual([
      ['early', 'Early?', 'Early.'],
      ['late', 'Late?', 'Late.'],
      ['spanish', 'Tres?', 'Three.'],
    ]);
    // Five questions are seeded and three returned; the one without a creator and the one with the
    // bad date leave one log line each.
    expect(log.filter((line) => line.startsWith('listFaqs: '))).toHaveLength(2);
  });
});

describe('the contact outbox over Firestore', () => {
  let store: TestStore;

  beforeEach(async () => {
    store = await openTestStore();
  });

  afterEach(async () => {
    await store.remove();
  });

  // The spaces around the name and phone show whether anything trims the message on its way to the
  // database.
  const message = { name: ' Ana ', email: 'ana@example.org', phone: ' 0912345678 ', message: 'Hi' };

  test('a sent message is stored as typed and leaves the outbox', async () => {
    const outbox = new ContactOutbox(store.boxes.contactOutbox, documentsAt(bed.emulatorHost));
    await expect(outbox.send(message)).resolves.toBe('sent');
    // Sending the same message again stores a second document: neither the outbox nor the database
    // merges equal messages.
    await expect(outbox.send(message)).resolves.toBe('sent');
    expect(await contactsStored()).toEqual([message, message]);
    expect(outbox.queued()).toEqual([]);
  });

  test('a failed send stays queued and goes out on the next start', async () => {
    const nowhere = documentsAt(`127.0.0.1:${await freePort()}`, 1_500);
    const first = new ContactOutbox(store.boxes.contactOutbox, nowhere);
    // The promise is kept rather than awaited so that both checks below look at one send; a second
    // send would queue a second message.
    const failure = first.send(message);
    await expect(failure).rejects.toBeInstanceOf(ContactQueuedError);
    await expect(failure).rejects.toMatchObject({ failure: expect.any(RemoteTimeoutError) });
    expect(first.queued()).toEqual([message]);

    // A new outbox over the same box stands for the next start: it knows the message only from the
    // store.
    const next = new ContactOutbox(store.boxes.contactOutbox, documentsAt(bed.emulatorHost));
    await expect(next.sendQueued()).resolves.toBe(1);
    expect(next.queued()).toEqual([]);
    expect(await contactsStored()).toEqual([message]);
  });
});
