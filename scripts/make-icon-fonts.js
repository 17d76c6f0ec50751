// Makes the two icon fonts the app draws with, both cut from the Ionicons font it ships, so no screen
// fetches the whole set of 1,300-odd glyphs for the few dozen it names:
// - the essentials, which the screens before a session draw: a first visit fetches only these;
// - every other glyph the app names, fetched once the member's app draws one of them.
// Writes assets/fonts/IoniconsEssentials.ttf, assets/fonts/IoniconsApp.ttf, src/ui/essentialGlyphs.ts and
// src/ui/appGlyphs.ts. Icon names are typed from the two maps, so a name missing here fails the type check:
// add it to its list and run this again (`node scripts/make-icon-fonts.js`, also after moving
// @expo/vector-icons). Needs pyftsubset (Debian: apt-get install fonttools).
/* global __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

// The icons of the sign-in screen and the other screens before a session, and the app's own frame.
const ESSENTIAL = [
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

// Every other icon the member's app draws.
const APP = [
  'add-outline',
  'arrow-down',
  'arrow-undo-outline',
  'arrow-up',
  'at-outline',
  'attach-outline',
  'book',
  'book-outline',
  'bookmark',
  'bookmark-outline',
  'camera',
  'chatbubble-ellipses-outline',
  'chatbubble-outline',
  'chatbubbles-outline',
  'checkbox',
  'checkmark-circle',
  'checkmark-circle-outline',
  'chevron-back',
  'chevron-up',
  'contract-outline',
  'document-text-outline',
  'download-outline',
  'ellipse-outline',
  'exit-outline',
  'flag',
  'flag-outline',
  'heart',
  'heart-outline',
  'help-circle-outline',
  'home',
  'home-outline',
  'image-outline',
  'information-circle-outline',
  'key-outline',
  'link-outline',
  'lock-closed-outline',
  'log-out-outline',
  'logo-facebook',
  'logo-tiktok',
  'megaphone-outline',
  'mic-outline',
  'newspaper-outline',
  'notifications-outline',
  'open-outline',
  'paper-plane-outline',
  'pause',
  'people',
  'people-outline',
  'person',
  'person-outline',
  'pin',
  'play',
  'play-circle-outline',
  'radio-button-off',
  'radio-button-on',
  'refresh-outline',
  'ribbon',
  'search-outline',
  'settings',
  'settings-outline',
  'shield-checkmark-outline',
  'square-outline',
  'trash-outline',
  'videocam-outline',
  'volume-high',
  'volume-mute',
];

const glyphs = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));

function cut(names, fontFile, mapFile, mapName) {
  const picked = names.map((name) => {
    if (!Object.hasOwn(glyphs, name)) throw new Error(`Ionicons has no glyph "${name}"`);
    return [name, glyphs[name]];
  });
  const fontOut = path.join(ROOT, 'assets/fonts', fontFile);
  const result = spawnSync(
    'pyftsubset',
    [
      path.join(VENDOR, 'Fonts/Ionicons.ttf'),
      `--unicodes=${picked.map(([, code]) => 'U+' + code.toString(16)).join(',')}`,
      `--output-file=${fontOut}`,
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
    path.join(ROOT, 'src/ui', mapFile),
    `// Made by scripts/make-icon-fonts.js with assets/fonts/${fontFile}; do not edit.\n` +
      `export const ${mapName} = {\n${lines}\n} as const;\n`,
  );
  console.log(`assets/fonts/${fontFile}: ${fs.statSync(fontOut).size} bytes, ${picked.length} glyphs`);
}

const overlap = APP.filter((name) => ESSENTIAL.includes(name));
if (overlap.length) throw new Error(`In both lists: ${overlap.join(', ')}`);
cut(ESSENTIAL, 'IoniconsEssentials.ttf', 'essentialGlyphs.ts', 'ESSENTIAL_GLYPHS');
cut(APP, 'IoniconsApp.ttf', 'appGlyphs.ts', 'APP_GLYPHS');
