/**
 * A deep copy of a message made of plain data (texts, numbers, booleans, lists, maps), as a
 * worker boundary would make it. Where the runtime has no structuredClone, a JSON round trip
 * copies such data exactly.
 */
export function copyMessage<T>(message: T): T {
  if (typeof structuredClone === 'function') return structuredClone(message);
  return JSON.parse(JSON.stringify(message)) as T;
}
