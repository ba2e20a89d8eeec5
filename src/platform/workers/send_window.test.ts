/*
 * Covers flow control from both ends: the count that holds a worker back, and the queue callback
 * that reports each taken message.
 */
import { ReplyQueue } from './reply_queue';
import { SEND_WINDOW, SendWindow } from './send_window';

test('a worker waits for room once a window of messages is not taken, and goes on after one is', async () => {
  const sendWindow = new SendWindow();
  // Stops at 31 of 32, so the next `room()` resolves at once; one more `sent()` fills the window.
  for (let i = 0; i < SEND_WINDOW - 1; i++) sendWindow.sent();
  await sendWindow.room();
  sendWindow.sent();
  let roomy = false;
  const waiting = sendWindow.room().then(() => (roomy = true));
  // Lets pending callbacks run; a wrongly resolved `room()` would set `roomy` here.
  await Promise.resolve();
  expect(roomy).toBe(false);
  sendWindow.taken();
  await waiting;
  expect(roomy).toBe(true);
});

test('the reply queue tells of each message taken, held or handed to a waiting reader', async () => {
  const taken = jest.fn();
  const queue = new ReplyQueue<string>(() => {}, taken);
  queue.push('held');
  expect(taken).not.toHaveBeenCalled();
  expect(await queue.receive()).toBe('held');
  const next = queue.receive();
  queue.push('handed');
  expect(await next).toBe('handed');
  queue.end();
  expect(await queue.receive()).toBeUndefined();
  // The undefined that marks the end is no message, so it is not counted.
  expect(taken).toHaveBeenCalledTimes(2);
});
