import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { grantedMediaKinds } from '@/platform/media/native/permission_of';

import { gradleDependencies, permissionsOfLibrary } from './merged_manifest';
import { isSample, skAdNetworkItems } from '../plugins/ad_network_settings';

// Builds both native projects with `expo prebuild` (offline, from the template inside the expo
// package) in a scratch folder and reads what a device would be told: the permissions Android
// asks for and the texts and entitlements of iOS. A dependency that brings a permission or a
// text back fails here, not in a store review. Run: npx tsx scripts/check_native_config.ts

const root = path.join(__dirname, '..');
const permission = (name: string) => `android.permission.${name}`;

/** What the Android app may ask for, and up to which SDK when not for all. */
const androidAllowed = new Map<string, number | undefined>([
  [permission('INTERNET'), undefined],
  [permission('ACCESS_NETWORK_STATE'), undefined],
  [permission('WAKE_LOCK'), undefined],
  // Videos: the granular permission, the partial grant of Android 14, the old one up to 12L.
  [permission('READ_MEDIA_VIDEO'), undefined],
  [permission('READ_MEDIA_VISUAL_USER_SELECTED'), undefined],
  [permission('READ_EXTERNAL_STORAGE'), 32],
  // Local notifications.
  [permission('POST_NOTIFICATIONS'), undefined],
  [permission('RECEIVE_BOOT_COMPLETED'), undefined],
  [permission('VIBRATE'), undefined],
  // Sound with the screen off: expo-video's media playback service, in the foreground.
  [permission('FOREGROUND_SERVICE'), undefined],
  [permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'), undefined],
  // The advertising id, declared on purpose: ads are personalised once the user consents (the
  // Play Console's advertising-id form answers yes); the ads SDK brings its Privacy Sandbox twins.
  ['com.google.android.gms.permission.AD_ID', undefined],
  [permission('ACCESS_ADSERVICES_AD_ID'), undefined],
  [permission('ACCESS_ADSERVICES_ATTRIBUTION'), undefined],
  [permission('ACCESS_ADSERVICES_TOPICS'), undefined],
]);

/** The service expo-video plays through while the app is in the background. */
const playbackService = 'expo.modules.video.playbackService.ExpoVideoPlaybackService';

/** Asked for by the template or by libraries, never used by a player of the device's videos. */
const androidBlocked = [
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_MEDIA_LOCATION',
  'RECORD_AUDIO',
  'CAMERA',
  'SYSTEM_ALERT_WINDOW',
  'WRITE_SETTINGS',
]
  .map(permission)
  // Push messages: the app's notifications are local ones only.
  .concat('com.google.android.c2dm.permission.RECEIVE');

const mediaPermissionOf = {
  photo: permission('READ_MEDIA_IMAGES'),
  video: permission('READ_MEDIA_VIDEO'),
  audio: permission('READ_MEDIA_AUDIO'),
};

/** iOS texts that ask for what the app never does. */
const iosForbiddenKeys = [
  'NSPhotoLibraryAddUsageDescription',
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSContactsUsageDescription',
  'NSUserTrackingUsageDescription',
];

const failures: string[] = [];
function expect(condition: boolean, failure: string): void {
  if (!condition) failures.push(failure);
}

interface UsesPermission {
  readonly removed: boolean;
  readonly maxSdk: number | undefined;
}

function usesPermissions(manifest: string): Map<string, UsesPermission> {
  const entries = new Map<string, UsesPermission>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
    const maxSdk = attribute('android:maxSdkVersion');
    entries.set(attribute('android:name') ?? '', {
      removed: attribute('tools:node') === 'remove',
      maxSdk: maxSdk === undefined ? undefined : Number(maxSdk),
    });
  }
  return entries;
}

/**
 * The top-level entries of a property list: a text, true or false, a list of texts, or present
 * with another value.
 */
function plistEntries(plist: string): Map<string, string | boolean | string[]> {
  const entries = new Map<string, string | boolean | string[]>();
  const entry =
    /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<(true|false)\/>|<array>((?:\s*<string>[^<]*<\/string>)*)\s*<\/array>|<(\w+))/g;
  for (const [, key, text, flag, texts, other] of plist.matchAll(entry)) {
    const list =
      texts === undefined ? undefined : [...texts.matchAll(/<string>([^<]*)<\/string>/g)];
    entries.set(
      key,
      text ?? (flag ? flag === 'true' : list ? list.map(([, item]) => item) : `<${other}>`),
    );
  }
  return entries;
}

/** The opening tag of the manifest's main activity, the one that starts the app. */
function mainActivity(manifest: string): string | undefined {
  for (const [activity, tag] of manifest.matchAll(/(<activity\b[^>]*>)[\s\S]*?<\/activity>/g)) {
    if (activity.includes('android.intent.category.LAUNCHER')) return tag;
  }
  return undefined;
}

/** The `android:value` of the application's meta-data `name`, as the ad plugin writes it. */
function metaDataValue(manifest: string, name: string): string | undefined {
  for (const [tag] of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    if (tag.includes(`android:name="${name}"`)) return /android:value="([^"]*)"/.exec(tag)?.[1];
  }
  return undefined;
}

/** The value of resource `name` of `kind` ("color", "string") in a values file, if there. */
function resourceValue(file: string, kind: string, name: string): string | undefined {
  if (!existsSync(file)) return undefined;
  const entry = new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`);
  return entry.exec(readFileSync(file, 'utf8'))?.[1];
}

/** Android's window follows dark mode: expo-system-ui's style, and the window's two colours. */
function checkWindowColors(project: string): void {
  const res = path.join(project, 'android/app/src/main/res');
  expect(
    resourceValue(`${res}/values/strings.xml`, 'string', 'expo_system_ui_user_interface_style') ===
      'automatic',
    'Android does not follow the system between light and dark (expo-system-ui)',
  );
  expect(
    /<style name="AppTheme"[^]*?<item name="android:windowBackground">@color\/activityBackground</.test(
      readFileSync(`${res}/values/styles.xml`, 'utf8'),
    ),
    "Android's window has no background of the app's",
  );
  for (const [folder, color] of [
    ['values', '#EDF2FF'],
    ['values-night', '#131313'],
  ]) {
    const given = resourceValue(`${res}/${folder}/colors.xml`, 'color', 'activityBackground');
    expect(
      given === color,
      `Android's window in ${folder} is ${given}, not the palette's ${color}`,
    );
  }
}

/** What the merged manifest asks for, for the summary line: every entry not removed. */
const mergedPermissions = new Set<string>();

function checkAndroid(project: string): void {
  const manifest = readFileSync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const entries = usesPermissions(manifest);
  for (const [name, { removed, maxSdk }] of entries) {
    if (removed) continue;
    mergedPermissions.add(name);
    expect(androidAllowed.has(name), `Android asks for ${name}, which the app does not use`);
    const allowedMax = androidAllowed.get(name);
    if (allowedMax !== undefined) {
      expect(maxSdk === allowedMax, `Android asks for ${name} beyond SDK ${allowedMax}`);
    }
  }
  for (const name of androidBlocked) {
    expect(entries.get(name)?.removed === true, `Android does not block ${name}`);
  }
  // Permissions that a library's own manifest brings in at build time.
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const bring = (name: string, from: string) => {
    expect(
      androidAllowed.has(name) || androidBlocked.includes(name),
      `${from} brings ${name}: allow it or block it in app.config.ts`,
    );
    if (!androidBlocked.includes(name)) mergedPermissions.add(name);
  };
  for (const library of Object.keys(dependencies)) {
    const file = path.join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    if (existsSync(file)) {
      for (const name of usesPermissions(readFileSync(file, 'utf8')).keys()) bring(name, library);
    }
    // And the Maven libraries its Gradle file pulls in, whose manifests Gradle merges too.
    const gradleFile = path.join(root, 'node_modules', library, 'android/build.gradle');
    if (!existsSync(gradleFile)) continue;
    for (const dependency of gradleDependencies(readFileSync(gradleFile, 'utf8'))) {
      const brought = permissionsOfLibrary(dependency);
      expect(
        brought !== undefined,
        `${library} pulls in ${dependency}: write in scripts/merged_manifest.ts what it declares`,
      );
      for (const name of brought ?? []) bring(name, `${dependency} (through ${library})`);
    }
  }
  // The code's request and the declared permissions must agree, or Android refuses it.
  const declaredMedia = Object.values(mediaPermissionOf).filter(
    (name) => entries.has(name) && !entries.get(name)!.removed,
  );
  const requestedMedia = grantedMediaKinds.map((kind) => mediaPermissionOf[kind]);
  expect(
    JSON.stringify(declaredMedia.sort()) === JSON.stringify([...requestedMedia].sort()),
    `the code asks for ${requestedMedia.join(', ')} but Android declares ${declaredMedia.join(', ')}`,
  );
  // The player's small window over other apps, and its sound in the background.
  expect(
    /android:supportsPictureInPicture="true"/.test(mainActivity(manifest) ?? ''),
    'Android does not let the main activity go into picture in picture',
  );
  const service = new RegExp(
    `<service\\b[^>]*android:name="${playbackService.replace(/\./g, '\\.')}"[^>]*>`,
  ).exec(manifest)?.[0];
  expect(
    service !== undefined && /android:foregroundServiceType="mediaPlayback"/.test(service),
    `Android has no ${playbackService} for media playback in the background`,
  );
  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  expect(/applicationId 'app\.orrinet'/.test(gradle), 'Android has no application id app.orrinet');
  expect(/versionCode [1-9]\d*/.test(gradle), 'Android has no version code');
}

function checkIos(project: string): void {
  const info = plistEntries(readFileSync(path.join(project, 'ios/Orrinet/Info.plist'), 'utf8'));
  const photos = info.get('NSPhotoLibraryUsageDescription');
  expect(
    typeof photos === 'string' && photos.startsWith('Orrinet reads the videos in your library'),
    `iOS asks for the photo library with ${JSON.stringify(photos)}`,
  );
  for (const key of iosForbiddenKeys) expect(!info.has(key), `iOS carries ${key}`);
  expect(
    info.get('ITSAppUsesNonExemptEncryption') === false,
    'iOS does not declare its encryption',
  );
  expect(info.get('UIRequiresFullScreen') === true, 'iOS lets iPads run the app in split view');
  const backgroundModes = info.get('UIBackgroundModes');
  expect(
    Array.isArray(backgroundModes) && backgroundModes.includes('audio'),
    `iOS has no audio background mode for sound with the screen off and picture in picture (${JSON.stringify(backgroundModes)})`,
  );
  expect(
    info.get('PHPhotoLibraryPreventAutomaticLimitedAccessAlert') === true,
    'iOS asks again for the photo library at each start under limited access',
  );
  expect(/^[1-9]\d*$/.test(String(info.get('CFBundleVersion'))), 'iOS has no build number');
  const entitlements = plistEntries(
    readFileSync(path.join(project, 'ios/Orrinet/Orrinet.entitlements'), 'utf8'),
  );
  expect(!entitlements.has('aps-environment'), 'iOS has the push entitlement');
  const xcodeProject = readFileSync(
    path.join(project, 'ios/Orrinet.xcodeproj/project.pbxproj'),
    'utf8',
  );
  expect(xcodeProject.includes('TARGETED_DEVICE_FAMILY = "1,2"'), 'iOS is not built for iPads');
  expect(
    xcodeProject.includes('PRODUCT_BUNDLE_IDENTIFIER = "app.orrinet";'),
    'iOS has no bundle identifier app.orrinet',
  );
}

/**
 * What a build of `profile` must carry for the ad network and the crash reports: a release its
 * own ad ids (the ad network's samples never show real ads), SKAdNetwork's items on iOS, and
 * the source maps' upload exactly when it reports crashes.
 */
function checkServices(project: string, profile: Profile): void {
  const manifest = readFileSync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const plist = readFileSync(path.join(project, 'ios/Orrinet/Info.plist'), 'utf8');
  const env = { ...process.env, ...profile.env };
  if (env.ORRINET_PROFILE === 'release') {
    const androidAppId = metaDataValue(manifest, 'com.google.android.gms.ads.APPLICATION_ID');
    const iosAppId = plistEntries(plist).get('GADApplicationIdentifier');
    for (const [system, id] of [
      ['Android', androidAppId],
      ['iOS', iosAppId],
    ] as const) {
      expect(
        typeof id === 'string' && !isSample(id),
        `${profile.name}: the ${system} app is the ad network's sample ${id}`,
      );
    }
  }
  for (const item of skAdNetworkItems) {
    expect(plist.includes(`<string>${item}</string>`), `${profile.name}: iOS lacks ${item}`);
  }
  const reportsCrashes = Boolean(env.ORRINET_SENTRY_DSN);
  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  const xcodeProject = readFileSync(
    path.join(project, 'ios/Orrinet.xcodeproj/project.pbxproj'),
    'utf8',
  );
  for (const [system, uploads] of [
    ['Android', gradle.includes('sentry.gradle')],
    ['iOS', xcodeProject.includes('sentry-xcode.sh')],
  ] as const) {
    expect(
      uploads === reportsCrashes,
      `${profile.name}: ${system} ${uploads ? 'uploads' : 'does not upload'} source maps`,
    );
  }
}

interface Profile {
  readonly name: string;
  /** What the build's environment sets beyond this one's. */
  readonly env: Readonly<Record<string, string>>;
}

// A release of sample settings, so that every run sees a release's wiring: ids of its own (of
// no real publisher) and crash reports to a DSN that is nowhere.
const sampleRelease: Profile = {
  name: 'the release profile',
  env: {
    ORRINET_PROFILE: 'release',
    ORRINET_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    ORRINET_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    ORRINET_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-1111111111111111/4444444444',
    ORRINET_BANNER_AD_UNIT_IOS: 'ca-app-pub-1111111111111111/5555555555',
    ORRINET_SENTRY_DSN: 'https://key@sentry.invalid/1',
  },
};

const givenProfile: Profile = {
  name: `the ${process.env.ORRINET_PROFILE ?? 'development'} profile of this environment`,
  env: {},
};

function prebuild(profile: Profile): string | undefined {
  const project = mkdtempSync(path.join(tmpdir(), 'orrinet-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) {
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  try {
    execFileSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install'], {
      cwd: project,
      env: { ...process.env, ...profile.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    // app.config.ts refuses a release without ad ids of its own: the message says which.
    const said = String((error as { stderr?: Buffer }).stderr ?? error);
    const reason = /A release build needs[^\n]*/.exec(said)?.[0] ?? said.trim().split('\n')[0];
    failures.push(`${profile.name} does not build: ${reason}`);
    rmSync(project, { recursive: true, force: true });
    return undefined;
  }
  return project;
}

const profiles =
  process.env.ORRINET_PROFILE === 'release' ? [givenProfile] : [givenProfile, sampleRelease];
for (const profile of profiles) {
  const project = prebuild(profile);
  if (project === undefined) continue;
  try {
    checkAndroid(project);
    checkWindowColors(project);
    checkIos(project);
    checkServices(project, profile);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
if (failures.length > 0) {
  console.error(`Native configuration:\n${failures.map((line) => `  ${line}`).join('\n')}`);
  process.exit(1);
}
console.log('Native configuration: Android permissions and iOS texts and entitlements as intended');
console.log(`Android's merged manifest asks for: ${[...mergedPermissions].sort().join(', ')}`);
