import {
  ARMY_COLORS,
  ARMY_EMBLEMS,
  CreateArmySchema,
  JOIN_POLICIES,
  UpdateArmySchema,
  type ArmyColor,
  type ArmyDetail,
  type ArmyEmblem,
  type JoinPolicy,
} from '@/contract';

export const ARMY_FORM_LIMITS = { name: 32, slug: 24, motto: 40, description: 240 } as const;

/** What the form holds. Colour and emblem keep an army's own value even outside the tables. */
export type ArmyFormValues = {
  name: string;
  slug: string;
  motto: string;
  description: string;
  color: string;
  emblem: string;
  joinPolicy: string;
};

export type ArmyFormMode = 'create' | 'edit';

export const DEFAULT_COLOR: ArmyColor = 'blue';
export const DEFAULT_EMBLEM: ArmyEmblem = 'shield-crown-outline';
export const DEFAULT_POLICY: JoinPolicy = 'OPEN';

export const COLOR_CHOICES: readonly ArmyColor[] = ARMY_COLORS;
export const EMBLEM_CHOICES: readonly ArmyEmblem[] = ARMY_EMBLEMS;
export const POLICY_CHOICES: readonly JoinPolicy[] = JOIN_POLICIES;

/** The starting values: empty for a new army, the army's own when editing. */
export function startValues(army?: ArmyDetail): ArmyFormValues {
  if (!army) {
    return {
      name: '',
      slug: '',
      motto: '',
      description: '',
      color: DEFAULT_COLOR,
      emblem: DEFAULT_EMBLEM,
      joinPolicy: DEFAULT_POLICY,
    };
  }
  return {
    name: army.name,
    slug: army.slug,
    motto: army.motto,
    description: army.description,
    color: army.color || DEFAULT_COLOR,
    emblem: army.emblem || DEFAULT_EMBLEM,
    joinPolicy: army.joinPolicy || DEFAULT_POLICY,
  };
}

/** The handle as stored: lower case, whatever was typed. */
export const typedSlug = (text: string) => text.toLowerCase();

export type FormCheck = { valid: boolean; failing: ReadonlySet<string> };

/** The contract's check of the values: which fields fail (the first path part of each issue). */
export function checkForm(values: ArmyFormValues, mode: ArmyFormMode): FormCheck {
  const { slug, ...editable } = values;
  const result =
    mode === 'create'
      ? CreateArmySchema.safeParse({ ...editable, slug })
      : UpdateArmySchema.safeParse(editable);
  if (result.success) return { valid: true, failing: new Set() };
  return {
    valid: false,
    failing: new Set(result.error.issues.map((issue) => String(issue.path[0] ?? ''))),
  };
}

const isColor = (value: string): value is ArmyColor => (ARMY_COLORS as readonly string[]).includes(value);
const isEmblem = (value: string): value is ArmyEmblem => (ARMY_EMBLEMS as readonly string[]).includes(value);
const isPolicy = (value: string): value is JoinPolicy => (JOIN_POLICIES as readonly string[]).includes(value);

export type ArmyIdentityValues = {
  name: string;
  motto: string;
  description: string;
  color: ArmyColor;
  emblem: ArmyEmblem;
  joinPolicy: JoinPolicy;
};
export type ArmyFormSubmit = ArmyIdentityValues & { slug?: string };

/**
 * The values handed over on submit, or null while the checks fail: texts as typed (the trims serve
 * the checks alone), the handle lower-cased and only when founding.
 */
export function submission(values: ArmyFormValues, mode: ArmyFormMode): ArmyFormSubmit | null {
  const { slug, name, motto, description, color, emblem, joinPolicy } = values;
  if (!checkForm(values, mode).valid || !isColor(color) || !isEmblem(emblem) || !isPolicy(joinPolicy))
    return null;
  const identity = { name, motto, description, color, emblem, joinPolicy };
  return mode === 'create' ? { ...identity, slug } : identity;
}
