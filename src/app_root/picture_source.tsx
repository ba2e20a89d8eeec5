import { useEffect, useState, type ReactNode } from 'react';

import { usePlatform } from '../state/app_state';
import { PictureSourceContext } from '../widgets/picture_source_context';
import { ObjectUrlPictures } from './object_url_pictures';

/**
 * Where a device picture's URI holds memory (an object URL from the web's private file system),
 * images load them through a shared, bounded set. Elsewhere a picture loads by its file URI: the
 * context's own default serves.
 */
export function PictureSourceProvider({ children }: { children: ReactNode }) {
  const { sources } = usePlatform().media;
  const [pictures] = useState(() =>
    sources.urisNeedRelease ? new ObjectUrlPictures(sources) : undefined,
  );
  useEffect(() => () => pictures?.releaseAll(), [pictures]);
  if (!pictures) return children;
  return <PictureSourceContext.Provider value={pictures}>{children}</PictureSourceContext.Provider>;
}
