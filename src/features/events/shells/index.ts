export { ChallengeShell } from './ChallengeShell';
export { KnowledgeShell } from './KnowledgeShell';
export { type ShellProps } from './parts';
export { QuranShell } from './QuranShell';
export { SoloShell } from './SoloShell';
export { TalentShell } from './TalentShell';
