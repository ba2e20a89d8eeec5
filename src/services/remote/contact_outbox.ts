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
/** Fields an entry may lack: it was written before the form had them. */
const laterFields: ReadonlySet<string> = new Set(['phone']);
/** Entries that cannot be sent are kept under this prefix, out of the queue. */
const asidePrefix = 'aside/';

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
      const read = readEntry(this.box.get(key) ?? '');
      return typeof read === 'string' ? [] : [read];
    });
  }

  /**
   * Sends what earlier starts kept, oldest first, and stops at the first failure: the rest
   * waits for the next start. An entry that cannot be sent is kept aside, with a line. Returns
   * how many went.
   */
  async sendQueued(): Promise<number> {
    if (!this.documents.connected) return 0;
    let sent = 0;
    for (const key of this.sortedKeys()) {
      const text = this.box.get(key) ?? '';
      const read = readEntry(text);
      if (typeof read === 'string') {
        await this.setAside(key, text, read);
        continue;
      }
      try {
        await this.documents.addDocument(collection, fieldsOf(read));
      } catch {
        break;
      }
      sent += 1;
      await this.box.delete(key);
    }
    return sent;
  }

  /** Keeps the entry whole under a key of its own, out of the queue; first kept, then taken out. */
  private async setAside(key: string, text: string, problem: string): Promise<void> {
    const aside = asidePrefix + key;
    await this.box.put(aside, text);
    await this.box.delete(key);
    console.warn(
      `Contact outbox: the entry ${key} cannot be sent (${problem}); it is kept as ${aside}.`,
    );
  }

  /** The queue's keys, oldest first; the entries set aside are none of them. */
  private sortedKeys(): string[] {
    return this.box
      .keys()
      .map(String)
      .filter((key) => !key.startsWith(asidePrefix))
      .sort();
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

/** The message an entry holds, or what keeps it from being one. */
function readEntry(text: string): ContactMessage | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'it is no whole JSON text';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'it holds no fields';
  }
  const fields = value as Record<string, unknown>;
  const message: Record<string, string> = {};
  for (const name of fieldNames) {
    const field = fields[name];
    if (field === undefined && laterFields.has(name)) message[name] = '';
    else if (typeof field === 'string') message[name] = field;
    else return `its ${name} is no text`;
  }
  return message as unknown as ContactMessage;
}
