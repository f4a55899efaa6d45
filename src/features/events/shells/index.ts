export { KnowledgeShell } from './KnowledgeShell';
export { type ShellProps } from './parts';
export { QuranShell } from './QuranShell';
export { TalentShell } from './TalentShell';
