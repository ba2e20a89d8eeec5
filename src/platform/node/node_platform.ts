import { settingsFrom } from '../../config/settings';
import { LocalBannerAds } from '../../services/ads/local_banner_ads';
import { LocalRemoteServices } from '../../services/remote/local_remote_services';
import type { Platform } from '../platform';
import { NodeFileSystem } from './node_file_system';
import { nodeUncaughtErrors } from './node_uncaught_errors';

/** The platform of the CLI and the tests: real files under `documentsDirectory`. */
export function createNodePlatform(documentsDirectory: string): Platform {
  return {
    name: 'node',
    fileSystem: new NodeFileSystem(),
    documentsDirectory: async () => documentsDirectory.replace(/\/+$/, ''),
    remoteServices: new LocalRemoteServices(settingsFrom(undefined)),
    notifications: { initialize: async () => {} },
    bannerAds: new LocalBannerAds(),
    uncaughtErrors: nodeUncaughtErrors,
  };
}
