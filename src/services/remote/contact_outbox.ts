import type { RemoteDocuments } from '@/platform/remote_services';
import type { Box } from '@/store/box';

/** One message of the contact form, as typed. */
export interface ContactMessage {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly message: string;
}

/** Sent to the database, or kept on the device until a database can take it. */
export type ContactOutcome = 'sent' | 'queued';

/** A send that failed; the message stays in the outbox and goes out on a later start. */
export class ContactQueuedError extends Error {
  override readonly name = 'ContactQueuedError';

  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure), { cause: failure });
  }
}

const collection = 'contacts';
const fieldNames = ['name', 'email', 'phone', 'message'] as const;

/**
 * Contact messages go through a box first, so that none is lost when the database cannot be
 * reached: a message leaves the box only once the database has it. Keys start with the time, so
 * the queue is sent in the order it was written. Several outboxes may share the box.
 */
export class ContactOutbox {
  private sequence = 0;

  constructor(
    private readonly box: Box<string>,
    private readonly documents: RemoteDocuments,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps the message, then sends it; fails with a ContactQueuedError when the send fails. */
  async send(message: ContactMessage): Promise<ContactOutcome> {
    const key = this.nextKey();
    await this.box.put(key, JSON.stringify(fieldsOf(message)));
    if (!this.documents.connected) return 'queued';
    try {
      await this.documents.addDocument(collection, fieldsOf(message));
    } catch (error) {
      throw new ContactQueuedError(error);
    }
    await this.box.delete(key);
    return 'sent';
  }

  /** The messages waiting, oldest first. */
  queued(): ContactMessage[] {
    return this.sortedKeys().flatMap((key) => {
      const message = parse(this.box.get(key));
      return message ? [message] : [];
    });
  }

  /**
   * Sends what earlier starts kept, oldest first, and stops at the first failure: the rest
   * waits for the next start. An entry that is no message is dropped. Returns how many went.
   */
  async sendQueued(): Promise<number> {
    if (!this.documents.connected) return 0;
    let sent = 0;
    for (const key of this.sortedKeys()) {
      const message = parse(this.box.get(key));
      if (message) {
        try {
          await this.documents.addDocument(collection, fieldsOf(message));
        } catch {
          break;
        }
        sent += 1;
      }
      await this.box.delete(key);
    }
    return sent;
  }

  private sortedKeys(): string[] {
    return this.box.keys().map(String).sort();
  }

  private nextKey(): string {
    this.sequence += 1;
    // The random tail keeps apart the keys of two outboxes over one box in the same millisecond.
    const tail = Math.floor(Math.random() * 36 ** 4).toString(36);
    return `${String(this.now()).padStart(15, '0')}-${String(this.sequence).padStart(6, '0')}-${tail}`;
  }
}

function fieldsOf(message: ContactMessage): Record<string, string> {
  return Object.fromEntries(fieldNames.map((name) => [name, message[name]]));
}

function parse(text: string | undefined): ContactMessage | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const fields = value as Record<string, unknown>;
    return fieldNames.every((name) => typeof fields[name] === 'string')
      ? (fields as unknown as ContactMessage)
      : undefined;
  } catch {
    return undefined;
  }
}
