import type { PickedVideo, VideoPickOptions } from './types';

export type { PickedVideo, VideoPickOptions, VideoPickSeam, VideoSource } from './types';

// The browser's file chooser, with the length and frame size read from the file's own metadata.
// A browser asks for the camera itself when the chooser offers it, so there is nothing to request.

const METADATA_TIMEOUT_MS = 10000;

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

function chooseFile(source: VideoPickOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

type Metadata = { durationMs?: number; width?: number; height?: number; playable?: boolean };

/**
 * What a video element reads of the file: nothing when it cannot decode the header in time, and
 * `playable: false` when it gives up on the file, which no player will show.
 */
export function readVideoMetadata(uri: string): Promise<Metadata> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (metadata: Metadata) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(metadata);
    };
    const timer = setTimeout(() => done({}), METADATA_TIMEOUT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      const metadata: Metadata = {};
      if (Number.isFinite(video.duration)) metadata.durationMs = Math.round(video.duration * 1000);
      if (video.videoWidth > 0) metadata.width = video.videoWidth;
      if (video.videoHeight > 0) metadata.height = video.videoHeight;
      done(metadata);
    };
    video.onerror = () => done({ playable: false });
    video.src = uri;
  });
}

export async function pickVideo(options: VideoPickOptions): Promise<PickedVideo | null> {
  const file = await chooseFile(options.source);
  if (!file) return null;
  const uri = URL.createObjectURL(file);
  const picked: PickedVideo = { uri, fileSize: file.size, ...(await readVideoMetadata(uri)) };
  if (file.type) picked.mimeType = file.type;
  return picked;
}
