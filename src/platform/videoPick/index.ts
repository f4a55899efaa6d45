/*
 * Opens the device's camera or video library through expo-image-picker and reduces the chosen
 * asset to a PickedVideo. A cancelled pick gives null, while a rejected picker call passes on to
 * the caller, since nothing here catches it.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { PickedVideo, VideoPickOptions } from './types';

export type { PickedVideo, VideoPickOptions, VideoPickSeam, VideoSource } from './types';

export async function requestCameraPermission(): Promise<boolean> {
  const answer = await requestCameraPermissionsAsync();
  return answer.granted;
}

export async function pickVideo(options: VideoPickOptions): Promise<PickedVideo | null> {
  const picker: ImagePickerOptions = {
    mediaTypes: ['videos'],
    allowsMultipleSelection: false,
    videoMaxDuration: options.maxDurationSeconds,
    quality: options.quality ?? 1,
  };
  const result = await (options.source === 'camera'
    ? launchCameraAsync(picker)
    : launchImageLibraryAsync(picker));
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  const picked: PickedVideo = { uri: asset.uri, width: asset.width, height: asset.height };
  // Optional fields are left out when the picker has no value for them. The number checks below
  // keep a reported 0, which a plain truth test would drop.
  if (asset.mimeType) picked.mimeType = asset.mimeType;
  if (typeof asset.fileSize === 'number') picked.fileSize = asset.fileSize;
  // The picker reports the length in milliseconds.
  if (typeof asset.duration === 'number') picked.durationMs = asset.duration;
  return picked;
}
