import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { PictureCache } from '../../../utilities/picture_cache';
import type { StatusController } from '../controllers/status_controller';

/** One picture cache per grid, for as long as the screen shows `controller`. */
export function useStatusPictures(controller: StatusController): {
  images: PictureCache;
  videos: PictureCache;
} {
  const [pictures] = useState(() => ({ images: new PictureCache(), videos: new PictureCache() }));

  // Lists only grow or are emptied for a new folder; the pictures of records gone are freed.
  useEffect(() => {
    const stopImages = reaction(
      () => controller.statusImages.toArray(),
      (records) => pictures.images.keepOnly(records.map((record) => record.bytes)),
    );
    const stopVideos = reaction(
      () => controller.statusVideos.toArray(),
      (records) => pictures.videos.keepOnly(records.map((record) => record.thumbnail)),
    );
    return () => {
      stopImages();
      stopVideos();
      pictures.images.dispose();
      pictures.videos.dispose();
    };
  }, [controller, pictures]);
  return pictures;
}
