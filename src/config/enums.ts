/** One member of an enumeration made by `defineEnum`; its text form is "Type.member". */
export interface EnumMember<N extends string = string> {
  readonly name: N;
  /** Position in declaration order. */
  readonly index: number;
  toString(): string;
}

export type Enum<N extends string> = { readonly [K in N]: EnumMember<K> } & {
  /** The members in declaration order. */
  readonly values: readonly EnumMember<N>[];
  /** The member called `name`, if any; for reading a member back from a stored text. */
  byName(name: string): EnumMember<N> | undefined;
};

/** An enumeration whose members compare by identity and print as "Type.member". */
export function defineEnum<const N extends string>(typeName: string, names: readonly N[]): Enum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, toString: () => `${typeName}.${name}` }),
  );
  const byName = new Map<string, EnumMember<N>>(values.map((member) => [member.name, member]));
  if (byName.size !== names.length) throw new Error(`${typeName} has a member named twice`);
  const members = Object.fromEntries(byName);
  return Object.freeze({
    ...members,
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
  }) as Enum<N>;
}

/** The class of device by screen width, which picks the design frame. */
export const ScreenSize = defineEnum('ScreenSize', ['mobile', 'tablet', 'pc']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of its members, as with an enum
export type ScreenSize = (typeof ScreenSize.values)[number];

/** The series page's layout. */
export const PlaylistView = defineEnum('PlaylistView', ['grid', 'list']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of its members, as with an enum
export type PlaylistView = (typeof PlaylistView.values)[number];
