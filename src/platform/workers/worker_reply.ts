import type { DetectionMessage } from '@/platform/background_worker';

import type { ReplyQueue } from './reply_queue';

/** What a worker thread posts: one message of its run, or why it stopped. */
export type WorkerReply = { readonly message: DetectionMessage } | { readonly failure: string };

export function failureReply(error: unknown): WorkerReply {
  return { failure: error instanceof Error ? (error.stack ?? error.message) : String(error) };
}

/** Hands one posted reply to the queue; the end text ends the queue after it is taken. */
export function deliverReply(queue: ReplyQueue<DetectionMessage>, reply: WorkerReply): void {
  if ('failure' in reply) queue.fail(reply.failure);
  else queue.push(reply.message);
}
