// Stands in for zod's table of locales in the app's bundles (metro.config.js): the app reads zod's
// messages in English only, the default zod sets for itself, so the other locales stay out.
export { default as en } from 'zod/v4/locales/en.js';
