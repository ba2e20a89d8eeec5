// Opcodes and small helpers for writing WebAssembly functions out by hand, in the binary format.

export const BLOCK = 0x02;
export const LOOP = 0x03;
export const BR = 0x0c;
export const BR_IF = 0x0d;
export const RETURN = 0x0f;
export const CALL = 0x10;
export const END = 0x0b;
export const VOID = 0x40;
export const I32 = 0x7f;
export const GET = 0x20;
export const SET = 0x21;
export const GLOBAL_GET = 0x23;
export const GLOBAL_SET = 0x24;
export const LOAD = 0x28;
export const LOAD8 = 0x2d;
export const STORE = 0x36;
export const SELECT = 0x1b;
export const CONST = 0x41;
export const EQZ = 0x45;
export const EQ = 0x46;
export const NE = 0x47;
export const LT_U = 0x49;
export const GT_U = 0x4b;
export const GE_U = 0x4f;
export const ADD = 0x6a;
export const SUB = 0x6b;
export const MUL = 0x6c;
export const REM_U = 0x70;
export const AND = 0x71;
export const OR = 0x72;
export const XOR = 0x73;
export const SHL = 0x74;
export const SHR_U = 0x76;
/** memory.copy: destination, source and length on the stack. */
export const MEMORY_COPY = [0xfc, 0x0a, 0x00, 0x00];

export function signedLeb(value: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = value & 0x7f;
    value >>= 7;
    const done = (value === 0 && (byte & 0x40) === 0) || (value === -1 && (byte & 0x40) !== 0);
    out.push(done ? byte : byte | 0x80);
    if (done) return out;
  }
}

export function unsignedLeb(value: number): number[] {
  return value < 0x80 ? [value] : [(value & 0x7f) | 0x80, ...unsignedLeb(value >>> 7)];
}

export const get = (local: number) => [GET, local];
export const set = (local: number) => [SET, local];
export const i32 = (value: number) => [CONST, ...signedLeb(value)];
/** A 32-bit load at `offset` past the address on the stack, of any alignment. */
export const load = (offset: number) => [LOAD, 0, ...unsignedLeb(offset)];
export const load8 = (offset: number) => [LOAD8, 0, ...unsignedLeb(offset)];
export const store = (offset: number) => [STORE, 0, ...unsignedLeb(offset)];

/** Code with named blocks and loops: a branch names the one it leaves or repeats. */
export type Op =
  | number
  | { readonly open: typeof BLOCK | typeof LOOP; readonly label: string }
  | { readonly close: string }
  | { readonly branch: typeof BR | typeof BR_IF; readonly to: string };

export const block = (label: string): Op => ({ open: BLOCK, label });
export const loop = (label: string): Op => ({ open: LOOP, label });
export const close = (label: string): Op => ({ close: label });
export const br = (to: string): Op => ({ branch: BR, to });
export const brIf = (to: string): Op => ({ branch: BR_IF, to });

/** The bytes of `ops`, each branch given the depth of the block it names. */
export function resolveLabels(ops: Op[]): number[] {
  const open: string[] = [];
  const out: number[] = [];
  for (const op of ops) {
    if (typeof op === 'number') {
      out.push(op);
    } else if ('open' in op) {
      out.push(op.open, VOID);
      open.push(op.label);
    } else if ('close' in op) {
      if (open.pop() !== op.close) throw new Error(`"${op.close}" is not the innermost block`);
      out.push(END);
    } else {
      const at = open.lastIndexOf(op.to);
      if (at < 0) throw new Error(`no block "${op.to}" is open`);
      out.push(op.branch, open.length - 1 - at);
    }
  }
  return out;
}

/** A function's code entry: its i32 locals beyond the parameters, then its body. */
export function functionCode(locals: number, body: number[]): number[] {
  const code = [...(locals > 0 ? [1, locals, I32] : [0]), ...body];
  return [...unsignedLeb(code.length), ...code];
}

export function section(id: number, content: number[]): number[] {
  return [id, ...unsignedLeb(content.length), ...content];
}

export const name = (text: string) => [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];
