/*
 * Runs the envelope's schemas and its code list against sample values, without a server or any
 * mocks. `safeParse` is used where only the verdict or the issue paths matter, `parse` where the
 * cleaned result is compared, so defaults, trimming and dropped fields show up too. No state is
 * shared between the cases, so they can run in any order. Most limits are tested on both sides, so
 * changing a bound in a schema means changing the pair of rows around it.
 */
import { ApiErrorBodySchema, ApiMetaSchema, ERROR_CODES, PageQuerySchema, UuidSchema } from './envelope';

describe('PageQuerySchema', () => {
  it('counts q and cursor in UTF-16 units', () => {
    // The emoji takes two UTF-16 units, so 50 of them fill the limit of 100 exactly and 51 make
    // 102. For the cursor, 251 make 502, over its 500.
    expect(PageQuerySchema.safeParse({ q: '😀'.repeat(50) }).success).toBe(true);
    expect(PageQuerySchema.safeParse({ q: '😀'.repeat(51) }).success).toBe(false);
    expect(PageQuerySchema.safeParse({ cursor: '😀'.repeat(251) }).success).toBe(false);
  });

  it.each([
    [{}, 25],
    [{ limit: '30' }, 30],
    [{ limit: 1 }, 1],
    [{ limit: '100' }, 100],
  ])('limit of %j becomes %i', (query, limit) => {
    expect(PageQuerySchema.parse(query).limit).toBe(limit);
  });

  it.each([0, 101, 2.5, '', 'x', '2.5'])('refuses limit %j', (limit) => {
    const result = PageQuerySchema.safeParse({ limit });
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.path).toEqual(['limit']);
  });

  it('trims q before measuring it', () => {
    expect(PageQuerySchema.parse({ q: '  word  ' }).q).toBe('word');
    // The raw text has 104 characters and passes only because the four spaces go before the length
    // check.
    expect(PageQuerySchema.parse({ q: `  ${'a'.repeat(100)}  ` }).q).toHaveLength(100);
    expect(PageQuerySchema.safeParse({ q: 'a'.repeat(101) }).success).toBe(false);
  });

  it.each([
    ['', false],
    ['c', true],
    ['c'.repeat(500), true],
    ['c'.repeat(501), false],
  ])('cursor %# passes: %s', (cursor, ok) => {
    expect(PageQuerySchema.safeParse({ cursor }).success).toBe(ok);
  });

  it('reports every broken field at once', () => {
    const result = PageQuerySchema.safeParse({ cursor: '', limit: 0, q: 'a'.repeat(101) });
    // Sorting the paths keeps the test independent of the order in which the issues are listed.
    expect(result.error?.issues.map((issue) => issue.path[0]).sort()).toEqual(['cursor', 'limit', 'q']);
  });
});

describe('ApiMetaSchema', () => {
  it('accepts a null nextCursor and an empty meta', () => {
    expect(ApiMetaSchema.parse({ nextCursor: null })).toEqual({ nextCursor: null });
    expect(ApiMetaSchema.parse({})).toEqual({});
  });

  // Unlike `limit` in the page query, the numbers here are not converted from text, so '60' is
  // refused.
  it.each([{ total: -1 }, { retryAfterSeconds: 1.5 }, { retryAfterSeconds: '60' }, { nextCursor: 5 }])(
    'refuses %j',
    (meta) => {
      expect(ApiMetaSchema.safeParse(meta).success).toBe(false);
    },
  );

  it('accepts zero counts', () => {
    expect(ApiMetaSchema.parse({ total: 0, retryAfterSeconds: 0 })).toEqual({
      total: 0,
      retryAfterSeconds: 0,
    });
  });
});

describe('ApiErrorBodySchema', () => {
  it('drops unlisted fields and keeps details as they are', () => {
    const details = { issues: [{ path: 'title' }] };
    expect(ApiErrorBodySchema.parse({ code: 'X', message: 'm', details, status: 400 })).toEqual({
      code: 'X',
      message: 'm',
      details,
    });
  });

  it('accepts any code text but needs a message', () => {
    expect(ApiErrorBodySchema.safeParse({ code: 'NOT_A_CODE', message: '' }).success).toBe(true);
    expect(ApiErrorBodySchema.safeParse({ code: 'INTERNAL' }).success).toBe(false);
  });
});

describe('UuidSchema', () => {
  // The second row has 0 as its version digit and still passes; the fifth is one digit short in
  // the last group.
  it.each([
    ['123e4567-e89b-12d3-a456-426614174000', true],
    ['00000000-0000-0000-0000-000000000001', true],
    ['123E4567-E89B-12D3-A456-426614174000', true],
    ['123e4567e89b12d3a456426614174000', false],
    ['123e4567-e89b-12d3-a456-42661417400', false],
    ['g23e4567-e89b-12d3-a456-426614174000', false],
    ['', false],
  ])('%s passes: %s', (value, ok) => {
    expect(UuidSchema.safeParse(value).success).toBe(ok);
  });
});

describe('ERROR_CODES', () => {
  // A new code changes both counts, and one inserted before index 23 also shifts the positions
  // checked below.
  it('holds the 32 codes in order, without repeats', () => {
    expect(ERROR_CODES).toHaveLength(32);
    expect(new Set(ERROR_CODES).size).toBe(32);
    expect(ERROR_CODES[0]).toBe('VALIDATION_ERROR');
    expect(ERROR_CODES[6]).toBe('INVALID_OTP');
    expect(ERROR_CODES[23]).toBe('VIDEO_NOT_CONFIGURED');
    expect(ERROR_CODES[31]).toBe('INTERNAL');
  });
});
