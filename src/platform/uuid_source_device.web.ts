import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './uuid_source';

// The browser's crypto.randomUUID, through the same module as on phones.
export const uuidSource = {
  randomUuid: () => randomUUID(),
} satisfies UuidSource;
