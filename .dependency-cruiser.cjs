// Import cycles fail the lint step. ESLint's import/no-cycle took a minute on this tree, so the
// cycle checks run here; the layer rules stay in ESLint (eslint/layers.js).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle: move what both sides need below them.',
      from: {},
      to: { circular: true },
    },
    {
      // Folders are compared as wholes: feature a reaching feature b through any of its files while
      // b reaches a back is a cycle, even when no single module closes one.
      name: 'no-feature-cycle',
      severity: 'error',
      scope: 'folder',
      comment:
        'Two features depend on each other: move what both draw to src/ui/, or into the one feature that owns it.',
      from: { path: '^src/features/([^/]+)' },
      to: { path: '^src/features/[^/]+', pathNot: '^src/features/$1(/|$)', circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // A test file is imported by nothing, so it closes no cycle; left in, the folder graph would count a
    // test's imports as its folder's own.
    exclude: { path: ['(^|/)node_modules/', '\\.test\\.tsx?$'] },
    // Type-only imports vanish from the built app, so they make no cycle.
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.jsx', '.json'],
    },
    skipAnalysisNotInRules: true,
  },
};
