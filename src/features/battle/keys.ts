import type { KeyBuilders } from '@/core/queryFamilies';

export const battleKeys = {
  /** Every tools read of one battle (the prefix marked stale after a tool use or a resync). */
  toolsOf: (battleId: string) => ['battle-tools', battleId] as const,
  tools: (battleId: string, phase: string | null, signedIn: boolean) =>
    ['battle-tools', battleId, phase, signedIn] as const,
  result: (battleId: string) => ['result', battleId] as const,
  replay: (battleId: string) => ['replay', battleId] as const,
  highlight: (highlightId: string) => ['battle-highlight', highlightId] as const,
  /** Past battles of an army ("army") or of a person (any other kind). */
  history: (kind: string, ref: string) => ['battle-history', kind, ref] as const,
} satisfies KeyBuilders;
