// The contract's own records: the health answer, the error body and the locale. Apart from the
// domain units so that a module needing only these (the locale store) does not load every unit.
import { z } from 'zod';
import { lazySchema } from './lazySchema';

export const HealthResponseSchema = lazySchema(() =>
  z.object({
    status: z.literal('ok'),
    service: z.string(),
    version: z.string(),
    time: z.string(),
  }),
);
export type HealthResponse = z.infer<typeof HealthResponseSchema>;

export const ApiErrorSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    message: z.string(),
    details: z.unknown().optional(),
  }),
);
export type ApiErrorShape = z.infer<typeof ApiErrorSchema>;

export const LocaleSchema = lazySchema(() => z.enum(['ar', 'en']));
export type Locale = z.infer<typeof LocaleSchema>;
