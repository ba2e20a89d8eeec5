/** A map form: text keys in writing order, values the store knows how to encode. */
export type MapForm = Record<string, unknown>;
