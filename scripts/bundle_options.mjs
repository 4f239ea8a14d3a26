// @ts-check
// Bundling choices shared by the app's build and the benchmark's yardsticks,
// so that both are measured as built the same way.
import { fileURLToPath } from 'node:url';

/**
 * Ionic's component modules only define things when called, but the bundler
 * keeps every module a package imports unless told otherwise. Treat Ionic,
 * its icon set and its React output target as free of side effects, except
 * their stylesheets, so that components the app never uses are left out.
 */
export const treeshake = {
  moduleSideEffects: [
    { test: /\.css$/, sideEffects: true },
    { test: /[\\/]node_modules[\\/](@ionic[\\/](core|react)|ionicons|@stencil[\\/]react-output-target)[\\/]/, sideEffects: false },
  ],
};

/**
 * Ionic React registers `ion-icon` from the icon package, which brings a
 * second copy of the component runtime; Ionic's own copy of the same element
 * serves both.
 * @param {string} projectRoot
 */
export function ionIconAlias(projectRoot) {
  return {
    find: /^ionicons\/components\/ion-icon\.js$/,
    replacement: fileURLToPath(new URL('node_modules/@ionic/core/components/ion-icon.js', `file://${projectRoot}/`)),
  };
}

export const buildTarget = 'es2022';
