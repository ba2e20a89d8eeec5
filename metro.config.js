// Expo's Metro settings, with requires inlined: a module is evaluated when its export is first
// used rather than when the bundle starts, so start-up runs only what the first screens need.
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The store, the records and their adapters, all loaded by the first box's open anyway, keep
// their imports at the top: an inlined require runs again at every use, and their loops call
// imported functions and read imported constants for every field of every record.
const eagerFolders = ['src/store', 'src/models', 'src/adapters'];
const eagerFiles = ['src/utils/local_time.ts', 'src/state/folder_index.ts'];

function sourcesIn(folder) {
  return readdirSync(join(__dirname, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function sourceFile(file) {
  const path = join(__dirname, file);
  // A moved file would quietly go back to inlined requires.
  if (!existsSync(path)) throw new Error(`metro.config.js: ${file} no longer exists`);
  return path;
}

const blockList = Object.fromEntries(
  [...eagerFolders.flatMap(sourcesIn), ...eagerFiles.map(sourceFile)].map((path) => [path, true]),
);

// A build that reports crashes marks each bundle and its source map with one debug id, by which
// the uploaded maps are found for its reports.
const config = process.env.ORRINET_SENTRY_DSN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname, { getDefaultConfig })
  : getDefaultConfig(__dirname);
// Texts in other scripts (Hindi, Arabic) stay UTF-8 in the bundles, which are served as such,
// rather than becoming \u escapes of twice their size.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
// What a phone never runs, left out of its bundles: Sentry's session replay of web pages (a
// phone's would be the native SDK's, and none is asked for), and the regular-expression engine
// of Firestore's pipeline queries, which the app never makes (their calls catch the failure).
const notOnPhones = /^(?:@sentry-internal\/replay(?:-canvas)?|re2js)(?:\/|$)/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if ((platform === 'android' || platform === 'ios') && notOnPhones.test(moduleName)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;
