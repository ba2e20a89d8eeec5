import { test as base, type Page } from '@playwright/test';
import { collection, doc, getDocs, setDoc, setLogLevel } from 'firebase/firestore';

import {
  startFirestoreTestBed,
  type FirestoreTestBed,
} from '@/platform/node/firestore_test_environment';

/** A Firestore emulator of the test's own, and the app told to use it. */
export interface RemoteDocumentsFixture {
  /** Writes a document past the security rules, as the console would. */
  seed(path: string, fields: Record<string, unknown>): Promise<void>;
  /** The contact messages the emulator holds, read past the rules. */
  contacts(): Promise<Record<string, unknown>[]>;
  /** Stops the emulator: the app's next remote call fails. */
  stop(): Promise<void>;
}

// How long the app waits on the database before it shows a failure.
const REMOTE_TIMEOUT_MS = 3_000;

/**
 * The settings a deployment could serve beside the app, answered by the test: the app in the
 * page uses the emulator as its Firebase project.
 */
async function pointAppAt(page: Page, bed: FirestoreTestBed): Promise<void> {
  await page.route('**/orrinet-settings.json', (route) =>
    route.fulfill({
      json: {
        firebase: {
          projectId: bed.emulator.projectId,
          apiKey: 'demo-api-key',
          emulatorHost: bed.emulatorHost,
          timeoutMs: REMOTE_TIMEOUT_MS,
        },
      },
    }),
  );
}

export const test = base.extend<{ remote: RemoteDocumentsFixture }>({
  remote: async ({ page }, provide) => {
    // Refused and failed requests are what some tests are about; the SDK would warn of each.
    setLogLevel('silent');
    const bed = await startFirestoreTestBed();
    let stopped = false;
    const stop = async () => {
      if (stopped) return;
      stopped = true;
      await bed.stop();
    };
    await pointAppAt(page, bed);
    await provide({
      seed: (path, fields) =>
        bed.rules.withSecurityRulesDisabled(async (context) => {
          const [name, id] = path.split('/');
          await setDoc(doc(context.firestore(), name, id), fields);
        }),
      contacts: async () => {
        let found: Record<string, unknown>[] = [];
        await bed.rules.withSecurityRulesDisabled(async (context) => {
          const snapshot = await getDocs(collection(context.firestore(), 'contacts'));
          found = snapshot.docs.map((document) => document.data());
        });
        return found;
      },
      stop,
    });
    await stop();
  },
});

export { expect } from '@playwright/test';
