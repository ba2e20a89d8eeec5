/*
 * Draws each UUID from expo-crypto's randomUUID, a new one per call.
 */
import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './uuid_source';

export const uuidSource = {
  randomUuid: () => randomUUID(),
} satisfies UuidSource;
