// One record per build variant; app.config.ts and the app read the same data.
/** @type {Record<'marathon' | '10k', import('./variants').VariantIdentity>} */
const VARIANTS = {
  marathon: {
    name: 'korvendal',
    displayName: 'Zelvana Marathon',
    slug: 'zelvana-marathon',
    iosBundleId: 'org.zelvana.marathon',
    androidPackage: 'org.zelvana.marathon',
    themeColour: '#005128',
    // The variant's EAS project, once made (`npx eas-cli init`); builds on EAS need it, local ones do not.
    easProjectId: null,
  },
  '10k': {
    name: 'zelvana10kapp',
    displayName: 'Zelvana 10K',
    slug: 'zelvana-10k',
    iosBundleId: 'org.zelvana.tenk',
    androidPackage: 'org.zelvana.tenk',
    themeColour: '#214575',
    easProjectId: null,
  },
};

/** Any value other than "10k" (or the 10K registered name) gives the marathon variant. */
function variantKeyFrom(value) {
  const v = String(value ?? '')
    .trim()
    .toLowerCase();
  return v === '10k' || v === 'zelvana10kapp' ? '10k' : 'marathon';
}

module.exports = { VARIANTS, variantKeyFrom };
