// Writes the web copies of the four interface faces as WOFF2 (assets/fonts/text-<weight>.woff2)
// from the TTF files the phone builds use. Run after changing the faces:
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

const convert = [
  'import sys',
  'from fontTools.ttLib import TTFont',
  'font = TTFont(sys.argv[1])',
  "font.flavor = 'woff2'",
  'font.save(sys.argv[2])',
].join('\n');

for (const [weight, file] of Object.entries(TEXT_FACE_FILES)) {
  const out = join(root, `assets/fonts/text-${weight}.woff2`);
  execFileSync('python3', ['-c', convert, join(source, file), out], { stdio: 'inherit' });
  console.log(`${weight}: ${statSync(out).size} bytes`);
}
