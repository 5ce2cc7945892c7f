import type { MediaViewerKit } from './media_viewer_port';

export type { MediaViewerKit, VideoControls } from './media_viewer_port';

let loading: Promise<MediaViewerKit> | undefined;

/**
 * The gesture, animation and player libraries of the full-screen viewer, loaded on first
 * use: most visits to a status screen never open it.
 */
export function loadMediaViewer(): Promise<MediaViewerKit> {
  loading ??= import('./media_viewer_kit').then((module) => module.MEDIA_VIEWER_KIT);
  // A failed load may be tried again on the next long press.
  loading.catch(() => (loading = undefined));
  return loading;
}
