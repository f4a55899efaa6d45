import { NotFound } from '@/shell/NotFound';

// A development tool: only development builds and the dev server's web build (EXPO_PUBLIC_DEV_TOOLS=1)
// carry the battle preview. Both values are written into the bundle at build time, so in any other
// build the branch below is dead and the preview's modules are left out of the bundle altogether
// (a static import would put them into every build).
let Screen: () => React.JSX.Element = NotFound;
if (__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const entry =
    require('@/features/battle/screens/BattlePreviewScreen') as typeof import('@/features/battle/screens/BattlePreviewScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  Screen = entry.BattlePreviewScreen;
}

export default Screen;
