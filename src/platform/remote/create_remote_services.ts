import type { Settings } from '../../config/settings';
import { LocalRemoteServices } from '../../services/remote/local_remote_services';
import type { RemoteServices } from '../remote_services';
import { FirestoreDocuments } from './firestore_documents';

/** The remote services a build's settings name; what they leave out stays on the device. */
export function createRemoteServices(settings: Settings): RemoteServices {
  const documents = settings.firebase ? new FirestoreDocuments(settings.firebase) : undefined;
  return new LocalRemoteServices(settings, documents);
}
