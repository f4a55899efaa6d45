// Stands in for zod's ahead-of-time schema compiler (`z.compile`) in the app's bundles
// (metro.config.js): the app parses with zod's own runtime parser and never compiles a schema.
const omitted = (): never => {
  throw new Error("zod's compile is not part of this build (see metro.config.js)");
};

/** The same registered symbol zod's parser checks, so the two agree should a build ever mix them. */
export const INVALID = Symbol.for('zod.compile.invalid');
export const compile = omitted;
export const compileFn = omitted;
export const withParser = omitted;

export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
