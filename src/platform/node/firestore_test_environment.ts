import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { startFirestoreEmulator, type RunningEmulator } from './firestore_emulator';

export interface FirestoreTestBed {
  readonly emulator: RunningEmulator;
  readonly rules: RulesTestEnvironment;
  /** "host:port" of the emulator, as the app's settings name it. */
  readonly emulatorHost: string;
  stop(): Promise<void>;
}

const rulesFile = join(__dirname, '..', '..', '..', 'firestore.rules');

/** An emulator of its own, on a free port, with the repository's rules loaded. */
export async function startFirestoreTestBed(): Promise<FirestoreTestBed> {
  const emulator = await startFirestoreEmulator();
  try {
    const rules = await initializeTestEnvironment({
      projectId: emulator.projectId,
      firestore: {
        host: emulator.host,
        port: emulator.port,
        rules: readFileSync(rulesFile, 'utf8'),
      },
    });
    return {
      emulator,
      rules,
      emulatorHost: `${emulator.host}:${emulator.port}`,
      stop: async () => {
        await rules.cleanup();
        await emulator.stop();
      },
    };
  } catch (error) {
    await emulator.stop();
    throw error;
  }
}
