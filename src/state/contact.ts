import { useCallback } from 'react';

import {
  ContactOutbox,
  ContactQueuedError,
  type ContactMessage,
  type ContactOutcome,
} from '@/services/remote/contact_outbox';

import { useAppState } from './app_state';

/**
 * Sends a contact message through the outbox: it resolves "sent" or "queued", and a failed send
 * throws a ContactQueuedError (the message is kept) after going to the crash reporter.
 */
export function useSendContactMessage(): (message: ContactMessage) => Promise<ContactOutcome> {
  const { boxes, platform } = useAppState();
  const { documents, crashReporter } = platform.remoteServices;
  return useCallback(
    async (message) => {
      try {
        return await new ContactOutbox(boxes.contactOutbox, documents).send(message);
      } catch (error) {
        crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
        throw error;
      }
    },
    [boxes, documents, crashReporter],
  );
}

/** Whether a failed send left the message in the outbox, to go out on a later start. */
export function isKeptForLater(error: unknown): boolean {
  return error instanceof ContactQueuedError;
}
