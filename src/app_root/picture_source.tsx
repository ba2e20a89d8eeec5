import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { usePlatform } from '@/state/app_state';
import { PictureSourceContext, type PictureSource } from '@/widgets/picture_source_context';

import { ObjectUrlPictures } from './object_url_pictures';

/**
 * Where a device picture's URI holds memory (an object URL from the web's private file system),
 * images load them through a shared, bounded set; where the platform maps a stored path itself
 * (a phone's moved data container), through that. Elsewhere a picture loads by its file URI:
 * the context's own default serves.
 */
export function PictureSourceProvider({ children }: { children: ReactNode }) {
  const { sources } = usePlatform().media;
  const [objectUrls] = useState(() =>
    sources.urisNeedRelease ? new ObjectUrlPictures(sources) : undefined,
  );
  useEffect(() => () => objectUrls?.releaseAll(), [objectUrls]);
  const pictures = useMemo<PictureSource | undefined>(
    () =>
      objectUrls ?? (sources.pictureUri ? { resolveLocalPicture: sources.pictureUri } : undefined),
    [objectUrls, sources],
  );
  if (!pictures) return children;
  return <PictureSourceContext.Provider value={pictures}>{children}</PictureSourceContext.Provider>;
}
