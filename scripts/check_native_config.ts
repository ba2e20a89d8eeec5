import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { grantedMediaKinds } from '@/platform/media/native/permission_of';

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
].map(permission);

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

function checkAndroid(project: string): void {
  const manifest = readFileSync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const entries = usesPermissions(manifest);
  for (const [name, { removed, maxSdk }] of entries) {
    if (removed) continue;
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
  for (const library of Object.keys(dependencies)) {
    const file = path.join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const name of usesPermissions(readFileSync(file, 'utf8')).keys()) {
      expect(
        androidAllowed.has(name) || androidBlocked.includes(name),
        `${library} brings ${name}: allow it or block it in app.config.ts`,
      );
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

function prebuild(): string {
  const project = mkdtempSync(path.join(tmpdir(), 'orrinet-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) {
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  execFileSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return project;
}

const project = prebuild();
try {
  checkAndroid(project);
  checkIos(project);
} finally {
  rmSync(project, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`Native configuration:\n${failures.map((line) => `  ${line}`).join('\n')}`);
  process.exit(1);
}
console.log('Native configuration: Android permissions and iOS texts and entitlements as intended');
