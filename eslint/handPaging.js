// Lists that grow page through the list kit (`PagedList` in src/ui/kit): it asks for one page at a
// time, stops asking after a failed page, and draws the loading, failed and end footers, so a
// screen that pages by hand (calling `fetchNextPage`, or taking `onEndReached` on a list of its
// own) is refused. The few screens that keep their own list are passed over in eslint.config.js;
// another that cannot use the kit says why where it disables the rule.

const MESSAGES = {
  fetchNextPage:
    'Page this list through PagedList (src/ui/kit) rather than calling fetchNextPage by hand; where it cannot, say why.',
  onEndReached:
    'Page this list through PagedList (src/ui/kit) rather than taking onEndReached by hand; where it cannot, say why.',
};

const isNamed = (node, name) =>
  (node.type === 'Identifier' && node.name === name) || (node.type === 'Literal' && node.value === name);

/**
 * Whether a use of `x.fetchNextPage` only hands the query's paging to the list kit: the value of a
 * `fetchNextPage` property, as itself or as an arrow function that calls it.
 */
function handedOn(member) {
  let node = member;
  if (node.parent.type === 'CallExpression' && node.parent.callee === node) node = node.parent;
  if (node.parent.type === 'ArrowFunctionExpression' && node.parent.body === node) node = node.parent;
  const property = node.parent;
  return (
    property.type === 'Property' &&
    property.value === node &&
    property.parent.type === 'ObjectExpression' &&
    !property.computed &&
    isNamed(property.key, 'fetchNextPage')
  );
}

const noHandPaging = {
  meta: {
    type: 'problem',
    docs: { description: 'Lists page through PagedList, not by hand.' },
    messages: MESSAGES,
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (!isNamed(node.property, 'fetchNextPage')) return;
        if (!handedOn(node)) context.report({ node: node.property, messageId: 'fetchNextPage' });
      },
      // `const { fetchNextPage } = query`
      'ObjectPattern > Property'(node) {
        if (!node.computed && isNamed(node.key, 'fetchNextPage'))
          context.report({ node: node.key, messageId: 'fetchNextPage' });
      },
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'onEndReached')
          context.report({ node: node.name, messageId: 'onEndReached' });
      },
    };
  },
};

const handPagingPlugin = { rules: { 'no-hand-paging': noHandPaging } };

// The screens that keep their own list, and the data hooks, which build the paged queries.
const OWN_LISTS = [
  'src/features/feed/viewer/FeedPager.tsx',
  'src/features/feed/viewer/useFeedQueue.ts',
  'src/features/feed/home/HomeFeed.tsx',
  'src/features/feed/home/useHomePaging.ts',
  // The thread's list and its jumps to older messages.
  'src/features/chat/thread/ThreadBody.tsx',
  'src/features/chat/thread/useThreadList.ts',
  // A comment's replies open page by page under it, inside the sheet's own paged list.
  'src/features/feed/comments/CommentRow.tsx',
];
const DATA_HOOKS = ['src/**/data/**', 'src/**/queries.ts', 'src/**/queries/**', 'src/**/hooks.ts'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

function handPagingConfig() {
  return [
    {
      files: ['src/features/**/*.ts', 'src/features/**/*.tsx', 'src/app/**/*.ts', 'src/app/**/*.tsx'],
      ignores: [...OWN_LISTS, ...DATA_HOOKS, ...TESTS],
      plugins: { tovak: handPagingPlugin },
      rules: { 'tovak/no-hand-paging': 'error' },
    },
  ];
}

module.exports = { handPagingPlugin, handPagingConfig, OWN_LISTS };
