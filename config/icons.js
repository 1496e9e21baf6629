// Each variant's own pictures for the phone builds and the web preview, drawn by scripts/images into
// assets/<variant>/ (npx tsx scripts/images/render.ts --only assets/); app.config.ts and scripts/checkNative.ts
// read the same record.
const { VARIANTS } = require('./variants.js');

/** The launch picture's width in points (dp): inside the circle Android 12's splash screen keeps (192 of 288). */
const SPLASH_IMAGE_WIDTH = 150;

/** @param {import('./variants').VariantKey} variant */
function iconsOf(variant) {
  const dir = `./assets/${variant}`;
  const colour = VARIANTS[variant].themeColour;
  return {
    /** 1024 px, no alpha channel: the iOS app icon. */
    icon: `${dir}/icon.png`,
    /** Android's legacy icon (Android 7 and older); prebuild cuts the round icon from it. */
    androidIcon: `${dir}/android-icon.png`,
    adaptiveIcon: {
      foregroundImage: `${dir}/adaptive-foreground.png`,
      backgroundColor: colour,
      monochromeImage: `${dir}/adaptive-monochrome.png`,
    },
    splash: { image: `${dir}/splash.png`, backgroundColor: colour, imageWidth: SPLASH_IMAGE_WIDTH },
    favicon: `${dir}/favicon.png`,
    /** The web manifest's icons; scripts/webManifest.ts copies them into the web export. */
    web: [
      { src: `${dir}/web-192.png`, sizes: '192x192', purpose: 'any' },
      { src: `${dir}/web-512.png`, sizes: '512x512', purpose: 'any' },
      { src: `${dir}/web-maskable-512.png`, sizes: '512x512', purpose: 'maskable' },
    ],
  };
}

/** Every picture file of the variant, for the checks. */
function iconFiles(variant) {
  const i = iconsOf(variant);
  return [
    i.icon,
    i.androidIcon,
    i.adaptiveIcon.foregroundImage,
    i.adaptiveIcon.monochromeImage,
    i.splash.image,
    i.favicon,
    ...i.web.map((w) => w.src),
  ];
}

module.exports = { SPLASH_IMAGE_WIDTH, iconsOf, iconFiles };
