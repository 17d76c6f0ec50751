// Makes the small icon font the screens before a session draw with: the glyphs named below, cut
// from the Ionicons font the app ships, so a first visit fetches a few kilobytes of font instead of
// the whole set. Writes assets/fonts/IoniconsEssentials.ttf and src/ui/essentialGlyphs.ts.
// Needs pyftsubset (Debian: apt-get install fonttools). Run again after changing the list or
// @expo/vector-icons: `node scripts/make-essential-icons.js`.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT_OUT = path.join(ROOT, 'assets/fonts/IoniconsEssentials.ttf');
const MAP_OUT = path.join(ROOT, 'src/ui/essentialGlyphs.ts');

// The icons of the sign-in screen and the other screens before a session, and the app's own frame.
const NAMES = [
  'alert-circle-outline',
  'arrow-back',
  'checkmark',
  'chevron-down',
  'chevron-forward',
  'close',
  'close-circle',
  'cloud-offline-outline',
  'documents-outline',
  'eye-off-outline',
  'eye-outline',
  'search',
];

const glyphs = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));
const picked = NAMES.map((name) => {
  if (typeof glyphs[name] !== 'number') throw new Error(`Ionicons has no glyph "${name}"`);
  return [name, glyphs[name]];
});
const result = spawnSync(
  'pyftsubset',
  [
    path.join(VENDOR, 'Fonts/Ionicons.ttf'),
    `--unicodes=${picked.map(([, code]) => 'U+' + code.toString(16)).join(',')}`,
    `--output-file=${FONT_OUT}`,
    '--no-hinting',
    '--desubroutinize',
    '--name-IDs=*',
  ],
  { encoding: 'utf8' },
);
if (result.error || result.status !== 0)
  throw new Error(`pyftsubset failed: ${result.error?.message ?? result.stderr}`);

const key = (name) => (/^[a-z_]\w*$/i.test(name) ? name : `'${name}'`);
const lines = picked.map(([name, code]) => `  ${key(name)}: ${code},`).join('\n');
fs.writeFileSync(
  MAP_OUT,
  `// Made by scripts/make-essential-icons.js with assets/fonts/IoniconsEssentials.ttf; do not edit.\n` +
    `export const ESSENTIAL_GLYPHS = {\n${lines}\n} as const;\n`,
);
console.log(`${path.relative(ROOT, FONT_OUT)}: ${fs.statSync(FONT_OUT).size} bytes, ${picked.length} glyphs`);
