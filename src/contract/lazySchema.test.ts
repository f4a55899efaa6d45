import { z } from 'zod';

import { lazySchema } from './lazySchema';

describe('lazySchema', () => {
  it('builds on first use, once', () => {
    const build = jest.fn(() => z.object({ id: z.string() }));
    const Schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();
    expect(Schema.parse({ id: 'a' })).toEqual({ id: 'a' });
    expect(Schema.safeParse({ id: 1 }).success).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('stands in for the built schema inside other schemas, extended, and as a class instance', () => {
    const Name = lazySchema(() => z.string().trim().min(1));
    const Person = lazySchema(() => z.object({ name: Name, tags: z.array(Name).optional() }));
    const Member = lazySchema(() => Person.extend({ since: z.number().int() }));
    type MemberShape = z.infer<typeof Member>;
    const member: MemberShape = { name: ' Layla ', since: 2024 };

    expect(Member.parse(member)).toEqual({ name: 'Layla', since: 2024 });
    expect(Member.safeParse({ name: ' ', since: 1 }).success).toBe(false);
    expect(Person).toBeInstanceOf(z.ZodObject);
    expect(Object.keys(Person.shape)).toEqual(['name', 'tags']);
    expect(Name.optional().parse(undefined)).toBeUndefined();
  });

  it('serves recursive records through getters', () => {
    type Node = { label: string; children: Node[] };
    // The getter puts off reading NodeSchema until the shape is used, by which time the build has
    // finished. The explicit type is needed because TypeScript cannot infer a constant from its
    // own initializer.
    const NodeSchema: z.ZodType<Node> = lazySchema(() =>
      z.object({
        label: z.string(),
        get children() {
          return z.array(NodeSchema);
        },
      }),
    );
    const tree = { label: 'a', children: [{ label: 'b', children: [] }] };
    expect(NodeSchema.parse(tree)).toEqual(tree);
    expect(NodeSchema.safeParse({ label: 'a', children: [{ label: 1, children: [] }] }).success).toBe(false);
  });
});
