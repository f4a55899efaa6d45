export { StatusTicks, type StatusTicksProps } from './StatusTicks';
export { MessageMeta, type MessageMetaProps, type MetaMessage } from './MessageMeta';
export { ReactionRow, type ReactionRowProps } from './ReactionRow';
export { ClipMessage, ImageMessage, type MediaMessageProps } from './MediaMessages';
export { ActiveVoice, VoiceMessage, type ActiveVoiceProps, type VoiceMessageProps } from './VoiceMessage';
export { Waveform, type WaveformProps } from './Waveform';
export {
  LocationMessage,
  MAP_WIDTH,
  MapPreview,
  type LocationMessageProps,
  type MapPreviewProps,
} from './LocationMessage';
export { PollMessage, type PollMessageProps } from './PollMessage';
export { releaseVoiceNote, useVoiceNotePlayer, type VoiceNotePlayerState } from './voiceNotePlayer';
export {
  barOpacity,
  chipText,
  nextVote,
  pictureRatio,
  pictureSize,
  pollChoice,
  pollClosedFor,
  pollFooter,
  ticksFor,
  voiceNoteWidth,
  WAVEFORM_BARS,
} from './partRules';
