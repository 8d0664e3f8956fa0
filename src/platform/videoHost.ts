// The video host: streamed video files addressed by id, quality and access signature.
// The address format is shared with the stand-in, which checks the signature.

export type VideoQuality = 'hd' | 'sd';

export interface VideoRef {
  /** Numeric id of the video at the host. */
  id: string | number;
  quality: VideoQuality;
  /** Access signature of that video: 32 or 40 lowercase hexadecimal characters. */
  signature: string;
}

export interface VideoHost {
  /** The address of the video file, or undefined when the reference is not well formed. */
  videoAddress(video: VideoRef): string | undefined;
}

const VIDEO_ID = /^\d+$/;
const SIGNATURE = /^(?:[0-9a-f]{32}|[0-9a-f]{40})$/;

export function isAccessSignature(text: string): boolean {
  return SIGNATURE.test(text);
}

/** The path of a video file below the host's base. */
export function videoPath({ id, quality, signature }: VideoRef): string | undefined {
  const idText = String(id);
  if (!VIDEO_ID.test(idText) || !isAccessSignature(signature) || (quality !== 'hd' && quality !== 'sd')) return undefined;
  return `/external/${idText}.${quality}.mp4?s=${signature}`;
}

/** The host's file paths, as the stand-in matches them: id and quality. */
export const VIDEO_FILE_PATH = /^\/external\/(\d+)\.(hd|sd)\.mp4$/;

export function createVideoHost(base: string): VideoHost {
  return {
    videoAddress(video) {
      const path = videoPath(video);
      return path === undefined ? undefined : `${base}${path}`;
    },
  };
}
