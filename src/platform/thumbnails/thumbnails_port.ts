export interface ThumbnailRequest {
  /** 0 to 100. */
  quality: number;
  /** Position of the frame in the video. */
  timeMs: number;
}

/** Still images of local video files. */
export interface ThumbnailsPort {
  /** A WebP still of the video at its own size; rejects when none can be made. */
  videoThumbnail(videoPath: string, request: ThumbnailRequest): Promise<Uint8Array>;
}
