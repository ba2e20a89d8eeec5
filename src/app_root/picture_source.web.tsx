import { useEffect, useState, type ReactNode } from 'react';

import { usePlatform } from '../state/app_state';
import { PictureSourceContext } from '../widgets/picture_source_context';
import { ObjectUrlPictures } from './object_url_pictures';

/** Device pictures on the web live in the private file system: images load them as object URLs. */
export function PictureSourceProvider({ children }: { children: ReactNode }) {
  const { media } = usePlatform();
  const [pictures] = useState(() => new ObjectUrlPictures(media.sources));
  useEffect(() => () => pictures.releaseAll(), [pictures]);
  return <PictureSourceContext.Provider value={pictures}>{children}</PictureSourceContext.Provider>;
}
