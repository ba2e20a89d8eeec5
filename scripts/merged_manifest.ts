// What the Android build merges into the app's manifest besides the libraries' own manifests:
// the manifests of the Maven libraries that their Gradle files pull in. These are not in
// node_modules, so what each one declares is written down here, from the published AARs of the
// versions those Gradle files name; a dependency not listed fails the native check until it is.

const android = (name: string) => `android.permission.${name}`;

/**
 * The permissions each Maven library's manifest (with what it pulls in itself) declares, by
 * "group:artifact". Listed: every library of a dependency's Gradle file that declares one.
 */
export const mavenLibraryPermissions: ReadonlyMap<string, readonly string[]> = new Map([
  // Google Mobile Ads, with ads-lite, ads-identifier and the measurement API it pulls in: the
  // advertising id, its Privacy Sandbox twins (attribution, topics) and the network.
  [
    'com.google.android.gms:play-services-ads',
    [
      android('INTERNET'),
      android('ACCESS_NETWORK_STATE'),
      android('WAKE_LOCK'),
      'com.google.android.gms.permission.AD_ID',
      android('ACCESS_ADSERVICES_AD_ID'),
      android('ACCESS_ADSERVICES_ATTRIBUTION'),
      android('ACCESS_ADSERVICES_TOPICS'),
    ],
  ],
  // The consent form's SDK.
  [
    'com.google.android.ump:user-messaging-platform',
    [android('INTERNET'), android('ACCESS_NETWORK_STATE')],
  ],
  // expo-notifications' push transport, with Firebase's installations and data transport.
  [
    'com.google.firebase:firebase-messaging',
    [
      android('INTERNET'),
      android('ACCESS_NETWORK_STATE'),
      android('WAKE_LOCK'),
      android('POST_NOTIFICATIONS'),
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  ],
  ['io.sentry:sentry-android', [android('INTERNET'), android('ACCESS_NETWORK_STATE')]],
]);

/** Maven libraries (by group, or "group:artifact") whose manifests declare no permission. */
const declaringNone = [
  'androidx.',
  'com.facebook.',
  'org.jetbrains.',
  'com.squareup.',
  'commons-codec:',
  'commons-io:',
  'org.brotli:',
  'com.github.bumptech.glide:',
  'com.github.penfeizhou.',
  'com.caverock:',
  'jp.wasabeef:',
  'com.vanniktech:',
  'me.leolin:',
  'com.google.android.material:',
  'com.google.android.play:review',
  'com.google.android.gms:play-services-base',
];

/** The "group:artifact" of each Maven library a Gradle file depends on (projects and files aside). */
export function gradleDependencies(gradle: string): string[] {
  const declaration =
    /^\s*(?:implementation|api|compileOnly|runtimeOnly)\s*\(?\s*["']([\w.-]+):([\w.-]+)[:"']/gm;
  return [...gradle.matchAll(declaration)].map(([, group, artifact]) => `${group}:${artifact}`);
}

/** What `dependency`'s manifest brings; undefined for a library no one has looked at yet. */
export function permissionsOfLibrary(dependency: string): readonly string[] | undefined {
  const known = mavenLibraryPermissions.get(dependency);
  if (known) return known;
  return declaringNone.some((prefix) => dependency.startsWith(prefix)) ? [] : undefined;
}
