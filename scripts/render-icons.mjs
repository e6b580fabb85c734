// Renders the SVG icons that must also exist as PNG (favicon, app icons, map markers, the phone
// projects' launcher icons, notification icon and splash screens) with Chromium.
// Markers are drawn at 24 px; their files are three times larger so they stay sharp on phones.
// A list of SVG files is drawn one over the other: a heard marker is its list's marker
// under the heard mark, which the points panel lays over the list's marker the same way.
// Run again after changing one of the SVG files: node scripts/render-icons.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const LOGO = 'src/assets/img/ruelline.svg';
/** The logo's own background, behind the drawing wherever a platform wants no transparency. */
const NIGHT = '#1d3c52';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const RES = 'android/app/src/main/res';

const renders = [
  [LOGO, 'src/assets/icon/favicon.png', 64],
  [LOGO, 'src/assets/icon/icon.png', 512],
  [LOGO, 'src/assets/icon/icon-192.png', 192],
  // Launchers cut a maskable icon to any shape inside its central 80 %: full bleed, drawing inset.
  [LOGO, 'src/assets/icon/maskable-512.png', 512, NIGHT],
  ['src/assets/img/target.svg', 'src/assets/img/target.png', 72],
  ['src/assets/img/photos.svg', 'src/assets/img/photos.png', 72],
  ['src/assets/img/plaque.svg', 'src/assets/img/plaque.png', 72],
  [
    ['src/assets/img/target.svg', 'src/assets/img/heard-mark.svg'],
    'src/assets/img/target-heard.png',
    72,
  ],
  [
    ['src/assets/img/photos.svg', 'src/assets/img/heard-mark.svg'],
    'src/assets/img/photos-heard.png',
    72,
  ],
  [
    ['src/assets/img/plaque.svg', 'src/assets/img/heard-mark.svg'],
    'src/assets/img/plaque-heard.png',
    72,
  ],
  ['src/assets/img/select-marker.svg', 'src/assets/img/select.png', 72],
  ['src/assets/img/geoloc-marker.svg', 'src/assets/img/geoloc.png', 72],
  ['src/assets/img/speech-marker.svg', 'src/assets/img/speech.png', 72],
  // The about page shows it 6 rem high.
  [LOGO, 'src/assets/img/about.png', 288],
];

/** [SVG files, PNG, width, height, options]; `drawn` is the drawing's share of the smaller side. */
const native = [];
for (const [density, scale] of Object.entries(DENSITIES)) {
  const launcher = 48 * scale;
  native.push(
    [LOGO, `${RES}/mipmap-${density}/ic_launcher.png`, launcher, launcher, {}],
    [LOGO, `${RES}/mipmap-${density}/ic_launcher_round.png`, launcher, launcher, { round: true }],
    // Adaptive icons: a 108 dp layer whose launchers show only a central 66 dp circle.
    [
      LOGO,
      `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
      108 * scale,
      108 * scale,
      { drawn: 0.62 },
    ],
    // Android draws notification icons from their alpha alone.
    [
      'src/assets/img/speech.svg',
      `${RES}/drawable-${density}/ic_stat_reading.png`,
      24 * scale,
      24 * scale,
      { white: true },
    ],
  );
  for (const [orientation, width, height] of [
    ['port', 320, 480],
    ['land', 480, 320],
  ]) {
    native.push([
      LOGO,
      `${RES}/drawable-${orientation}-${density}/splash.png`,
      width * scale,
      height * scale,
      { background: NIGHT, drawn: 0.3 },
    ]);
  }
}
native.push([LOGO, `${RES}/drawable/splash.png`, 480, 320, { background: NIGHT, drawn: 0.3 }]);
// The App Store refuses an icon with transparency; iOS rounds its corners itself.
const IOS = 'ios/App/App/Assets.xcassets';
native.push([
  LOGO,
  `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  1024,
  1024,
  { background: NIGHT, drawn: 0.8 },
]);
for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
  native.push([
    LOGO,
    `${IOS}/Splash.imageset/${name}.png`,
    2732,
    2732,
    { background: NIGHT, drawn: 0.2 },
  ]);
}

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const all = [
  ...renders.map(([svgs, png, size, bleed]) => [
    svgs,
    png,
    size,
    size,
    bleed ? { background: bleed, drawn: 0.8 } : {},
  ]),
  ...native,
];
for (const [svgs, png, width, height, { background, drawn = 1, round, white }] of all) {
  await page.setViewportSize({ width, height });
  const side = Math.round(Math.min(width, height) * drawn);
  const style = [
    'position:absolute',
    `left:${(width - side) / 2}px`,
    `top:${(height - side) / 2}px`,
    round ? 'border-radius:50%' : '',
    white ? 'filter:brightness(0) invert(1)' : '',
  ].join(';');
  const layers = [svgs].flat().map((svg) => {
    const data = readFileSync(svg).toString('base64');
    return `<img src="data:image/svg+xml;base64,${data}" width="${side}" height="${side}" style="${style}">`;
  });
  await page.setContent(
    `<body style="margin:0;background:${background ?? 'transparent'}">${layers.join('')}</body>`,
  );
  await page.screenshot({ path: png, omitBackground: !background });
  console.log(`${png} (${width} × ${height} px)`);
}
await browser.close();
