/*
 * Checks the two halves of the permission lookup: Gradle text is parsed into "group:artifact"
 * names, and each name is looked up among the libraries already recorded. The first test parses a
 * real file from node_modules, the rest single lines.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { gradleDependencies, permissionsOfLibrary } from './merged_manifest';

const gradleOf = (library: string) =>
  readFileSync(path.join(__dirname, '../node_modules', library, 'android/build.gradle'), 'utf8');

test('the ad library pulls in Google Mobile Ads and the consent SDK, which bring AD_ID', () => {
  const dependencies = gradleDependencies(gradleOf('react-native-google-mobile-ads'));
  expect(dependencies).toEqual(
    expect.arrayContaining([
      'com.google.android.gms:play-services-ads',
      'com.google.android.ump:user-messaging-platform',
    ]),
  );
  // AD_ID comes from the written-down table, not from the Gradle file just parsed.
  expect(permissionsOfLibrary('com.google.android.gms:play-services-ads')).toContain(
    'com.google.android.gms.permission.AD_ID',
  );
});

test.each([
  [
    "  implementation 'com.google.firebase:firebase-messaging:25.0.1'",
    'com.google.firebase:firebase-messaging',
  ],
  ['  api "androidx.media3:media3-session:${v}"', 'androidx.media3:media3-session'],
  [
    '    implementation("com.google.android.gms:play-services-ads:${x}")',
    'com.google.android.gms:play-services-ads',
  ],
])('reads %p as %p', (line, dependency) => {
  // The whole list is compared, so the version, even an interpolated `${v}`, must not leak into
  // the name.
  expect(gradleDependencies(line)).toEqual([dependency]);
});

test.each([
  "implementation project(':expo-modules-core')",
  "compileOnly files('libs/replay-stubs.jar')",
  '// implementation "com.example:commented-out:1.0"',
])('leaves out %p', (line) => {
  // `project(` and `files(` put a word where the quote must follow, and `//` precedes the keyword.
  expect(gradleDependencies(line)).toEqual([]);
});

test('a library no one has looked at is unknown, not taken as declaring nothing', () => {
  expect(permissionsOfLibrary('com.example.tracker:sdk')).toBeUndefined();
  expect(permissionsOfLibrary('androidx.core:core-ktx')).toEqual([]);
});
