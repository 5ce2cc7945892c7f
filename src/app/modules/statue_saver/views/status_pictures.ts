import { useEffect, useState } from 'react';

import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import { PictureCache } from '@/app/utilities/picture_cache';

import type { StatusPictures } from './status_props';

/** One picture cache per grid, for as long as the screen shows `controller`. */
export function useStatusPictures(controller: StatusController): StatusPictures {
  const [pictures] = useState(() => ({ images: new PictureCache(), videos: new PictureCache() }));

  // Lists only grow or are emptied for a new folder: the pictures of the records that leave
  // are freed as they go, without a look at those that stay.
  useEffect(() => {
    const stopImages = controller.statusImages.onRemove((gone) => {
      for (const record of gone) pictures.images.release(record.bytes);
    });
    const stopVideos = controller.statusVideos.onRemove((gone) => {
      for (const record of gone) pictures.videos.release(record.thumbnail);
    });
    return () => {
      stopImages();
      stopVideos();
      pictures.images.dispose();
      pictures.videos.dispose();
    };
  }, [controller, pictures]);
  return pictures;
}
