export { Composer, type ComposerProps } from './Composer';
export { RestrictedComposer, type RestrictedComposerProps } from './RestrictedComposer';
export {
  COMPOSER_MAX_CHARS,
  MAX_VOICE_MS,
  MIN_VOICE_MS,
  VOICE_LIMIT_NOTICE,
  VOICE_MIME_TYPES,
  type VoiceMimeType,
} from './composerRules';
export {
  useVoiceRecorder,
  type VoiceClip,
  type VoiceFinish,
  type VoiceRecorder,
  type VoiceRecorderOptions,
  type VoiceStart,
} from './useVoiceRecorder';
