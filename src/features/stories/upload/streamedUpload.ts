import { appVideoUploadServices, runVideoUpload, type VideoFile } from '@/core/videoUpload';

// A story video through the server's streamed-video pipeline. The answer is the media id, or null
// when the server has no streamed-video provider and the caller uploads by intent instead; every
// failure is passed on as it came.

export function uploadStreamedVideo(
  input: VideoFile,
  onProgress?: (fraction: number) => void,
  limitMs?: number,
  signal?: AbortSignal,
  onProcessing?: () => void,
): Promise<string | null> {
  return runVideoUpload(appVideoUploadServices(signal), input, {
    onProgress,
    limitMs,
    signal,
    onStep: (step) => {
      if (step === 'processing') onProcessing?.();
    },
  });
}
