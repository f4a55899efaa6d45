// Writes the web copies of the four interface faces as WOFF2 (assets/fonts/text-<weight>.woff2)
// from the TTF files the phone builds use, without their hints. Run after changing the faces:
// npx tsx scripts/fonts/woff2.ts (needs fonttools with brotli: pip install fonttools brotli).
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';

export const TEXT_FACE_FILES = {
  400: '400Regular/IBMPlexSansArabic_400Regular.ttf',
  500: '500Medium/IBMPlexSansArabic_500Medium.ttf',
  600: '600SemiBold/IBMPlexSansArabic_600SemiBold.ttf',
  700: '700Bold/IBMPlexSansArabic_700Bold.ttf',
} as const;

const root = join(__dirname, '..', '..');
const source = join(root, 'node_modules/@expo-google-fonts/ibm-plex-sans-arabic');

for (const [weight, file] of Object.entries(TEXT_FACE_FILES)) {
  const out = join(root, `assets/fonts/text-${weight}.woff2`);
  // Every character and layout feature stays; the TrueType hints go (a third of the bytes; phone
  // screens and current browsers draw these faces without them).
  execFileSync(
    'python3',
    [
      '-m',
      'fontTools.subset',
      join(source, file),
      '--unicodes=*',
      '--layout-features=*',
      '--no-hinting',
      '--flavor=woff2',
      `--output-file=${out}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${weight}: ${statSync(out).size} bytes`);
}
