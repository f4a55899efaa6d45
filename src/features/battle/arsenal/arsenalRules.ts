import type { IconName } from '@/ui/icons';

import type { Tool } from '../protocol';

export const TOOL_ICONS: Readonly<Record<string, IconName>> = {
  light_volley: 'bow-arrow',
  cannon_shell: 'bomb',
  siege_ram: 'hammer',
  breach_rocket: 'rocket-launch',
};

export const TOOL_TICK_MS = 200;

export function toolIcon(tool: Pick<Tool, 'code' | 'allowedNow'>): IconName {
  if (!tool.allowedNow) return 'lock-outline';
  return (
    (Object.prototype.hasOwnProperty.call(TOOL_ICONS, tool.code) ? TOOL_ICONS[tool.code] : undefined) ??
    'sword'
  );
}

export type ToolLook = {
  remainingMs: number;
  cooling: boolean;
  empty: boolean;
  disabled: boolean;
  opacity: number;
  /** Share of the tile's height under the cooldown cover, 0 to 1. */
  cover: number;
  /** Whole seconds of cooldown left, shown while cooling. */
  seconds: number;
};

/** How one tool reads at device time `now`. Cooling alone does not disable it: the server answers early use. */
export function toolLook(
  tool: Pick<Tool, 'quantity' | 'cooldownMs' | 'allowedNow'>,
  deadline: number,
  now: number,
  offline: boolean,
): ToolLook {
  const remainingMs = Math.max(0, deadline - now);
  const cooling = remainingMs > 0;
  const empty = tool.quantity <= 0;
  const disabled = !tool.allowedNow || empty || offline;
  return {
    remainingMs,
    cooling,
    empty,
    disabled,
    opacity: disabled && !cooling ? 0.5 : 1,
    cover: cooling && tool.cooldownMs > 0 ? Math.min(1, remainingMs / tool.cooldownMs) : 0,
    seconds: Math.ceil(remainingMs / 1000),
  };
}

export type Lookup = (key: string) => string;

export function toolLabel(t: Lookup, tool: Pick<Tool, 'name' | 'allowedNow'>, look: ToolLook): string {
  if (!tool.allowedNow) return `${tool.name} · ${t('bt.tool.locked')}`;
  if (look.empty) return `${tool.name} · ${t('bt.tool.empty')}`;
  if (look.cooling) return `${tool.name} · ${look.seconds}${t('bt.cooldown.short')}`;
  return tool.name;
}

/** Tools the bar lists: those the viewer holds, in the server's order. */
export function heldTools<T extends Pick<Tool, 'quantity'>>(tools: readonly T[]): T[] {
  return tools.filter((tool) => tool.quantity > 0);
}

/** The hint under the bar's button: none selected, a tool with targets, or a tool with none now. */
export function hintOf(tools: readonly Tool[], selected: string | null): 'none' | 'pick' | 'locked' {
  const tool = selected === null ? undefined : tools.find((row) => row.code === selected);
  if (!tool) return 'none';
  return tool.validTargets.length > 0 ? 'pick' : 'locked';
}
