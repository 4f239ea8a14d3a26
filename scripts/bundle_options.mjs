// @ts-check
// Bundling choices shared by the app's build and the benchmark's yardsticks,
// so that both are measured as built the same way.
import { readFileSync } from 'node:fs';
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

/**
 * Ionic React registers each overlay element (alert, modal, toast) when the
 * app starts, which puts them in the first download although no first screen
 * shows one. This plugin hands Ionic React a stand-in whose registration loads
 * the real element once `afterFirstScreen` of `schedulerModule` says so.
 * Overlays opened earlier still work: Ionic's controllers wait until their
 * element is defined, and an element upgraded late keeps the properties set
 * on it before. Only elements Ionic React registers without touching their
 * class can be deferred this way.
 * @param {{ tags: string[], schedulerModule: string }} options
 * @returns {import('vite').Plugin}
 */
export function deferIonicElements({ tags, schedulerModule }) {
  const prefix = '\0deferred-ionic:';
  return {
    name: 'defer-ionic-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || !tags.includes(tag) || importer?.startsWith(prefix)) return null;
      return `${prefix}${tag}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const tag = id.slice(prefix.length);
      return [
        `import { afterFirstScreen } from ${JSON.stringify(schedulerModule)};`,
        'let requested = false;',
        'export function defineCustomElement() {',
        '  if (requested) return;',
        '  requested = true;',
        `  afterFirstScreen(() => void import(${JSON.stringify(`@ionic/core/components/${tag}.js`)}).then((element) => element.defineCustomElement()));`,
        '}',
      ].join('\n');
    },
  };
}

/**
 * The icon set is one module of constants: whatever icon any screen draws
 * would sit in the chunk every screen shares, the first download. This
 * plugin serves each icon as a module of its own behind a barrel of
 * re-exports, so that an icon loads with the chunks that draw it.
 * @param {string} projectRoot
 * @returns {import('vite').Plugin}
 */
export function iconPerModule(projectRoot) {
  const barrel = '\0icon-set';
  const prefix = '\0icon:';
  /** @type {Map<string, string> | null} */
  let icons = null;
  const iconSet = () => {
    if (icons === null) {
      const source = readFileSync(fileURLToPath(new URL('node_modules/ionicons/icons/index.mjs', `file://${projectRoot}/`)), 'utf8');
      icons = new Map([...source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([, name, value]) => [name ?? '', value ?? '']));
      if (icons.size === 0) throw new Error('iconPerModule: no icons found in ionicons/icons');
    }
    return icons;
  };
  return {
    name: 'icon-per-module',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      if (source === 'ionicons/icons') return barrel;
      return source.startsWith(prefix) ? source : null;
    },
    load(id) {
      if (id === barrel) {
        const code = [...iconSet().keys()].map((name) => `export { default as ${name} } from ${JSON.stringify(prefix + name)};`).join('\n');
        return { code, moduleSideEffects: false };
      }
      if (!id.startsWith(prefix)) return null;
      const value = iconSet().get(id.slice(prefix.length));
      if (value === undefined) throw new Error(`iconPerModule: no icon ${id.slice(prefix.length)}`);
      return { code: `export default ${value};`, moduleSideEffects: false };
    },
  };
}

/**
 * Ionic React is one module whose class components extend `React.Component`
 * and whose wrappers are made by plain calls (`createForwardRef`,
 * `React.memo`, `React.createContext`). The bundler cannot tell that reading
 * `React.Component` or making a wrapper has no effect, so every component the
 * module declares stays in the first download, with the elements it defines
 * at start (tabs, tab bar, router outlet, back button) although nothing draws
 * them. This plugin names React's base classes through imports and marks those
 * calls as pure, so that a component nobody imports is left out. It fails the
 * build when Ionic React no longer reads as expected, rather than quietly
 * keeping everything.
 * @returns {import('vite').Plugin}
 */
export function treeshakeIonicReact() {
  const baseClasses = 'import React, { Component as ReactComponentBase, PureComponent as ReactPureComponentBase,';
  const wrapperCall = /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm;
  return {
    name: 'treeshake-ionic-react',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id.split('?')[0] ?? '')) return null;
      if (!code.includes('import React, {') || !code.includes('extends React.Component')) {
        throw new Error('treeshakeIonicReact: Ionic React no longer imports React or extends React.Component as expected');
      }
      const rewritten = code
        .replace('import React, {', baseClasses)
        .replaceAll('extends React.Component', 'extends ReactComponentBase')
        .replaceAll('extends React.PureComponent', 'extends ReactPureComponentBase')
        .replace(wrapperCall, '$1/*@__PURE__*/ $2(');
      return { code: rewritten, map: null };
    },
  };
}

/**
 * Some of Ionic's elements fetch helpers of theirs as soon as they are on
 * the page: `ion-app` the tap feedback, the keyboard's viewport tracking, the
 * keyboard focus ring and the status bar tap; `ion-nav` its back-swipe
 * gesture, even while the gesture is off (the app draws its own page stack,
 * so only `ion-app` is named in its build). None of them acts before a player
 * can touch the first screen, so this plugin makes those fetches wait for
 * `afterFirstScreen` of `schedulerModule`. `helpers` names,
 * per Ionic module, the functions whose modules wait; the build fails when
 * one is no longer fetched that way, rather than quietly fetching it early.
 * @param {{ helpers: Record<string, string[]>, schedulerModule: string }} options
 * @returns {import('vite').Plugin}
 */
export function deferIonicHelpers({ helpers, schedulerModule }) {
  return {
    name: 'defer-ionic-helpers',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]([\w-]+\.js)$/.exec(id.split('?')[0] ?? '')?.[1];
      const names = file ? helpers[file] : undefined;
      if (!names) return null;
      let rewritten = code;
      for (const name of names) {
        // `import("./p-….js")` followed by the helper's use (`.then((e=>e.name(` or `)).name(`) in the same statement.
        const fetch = new RegExp(`(?<!=> )import\\(("\\./[\\w-]+\\.js")\\)(?=(?:(?!import\\()[^;]){0,120}?\\.${name}\\()`);
        if (!fetch.test(rewritten)) throw new Error(`deferIonicHelpers: ${file} no longer fetches ${name} as expected`);
        rewritten = rewritten.replace(fetch, '__afterFirstScreenImport(() => import($1))');
      }
      const scheduler = [
        `import { afterFirstScreen as __afterFirstScreen } from ${JSON.stringify(schedulerModule)};`,
        'const __afterFirstScreenImport = (load) => new Promise((resolve) => __afterFirstScreen(() => resolve(load())));',
      ].join('\n');
      return { code: `${scheduler}\n${rewritten}`, map: null };
    },
  };
}

/**
 * Ionic React is one module, which the first download holds (the app, its
 * navigator and its content come from it): a dialog any screen takes from it
 * keeps Ionic React's overlay code there, although no first screen opens one.
 * This plugin hands the modules named in `importers` a copy of Ionic React
 * of their own, of which the bundler keeps only what they take, so that the
 * dialogs' code loads with the screens that open them. The copy shares React
 * and Ionic's elements with the app; its React contexts (an overlay inside
 * another) are its own, so every dialog comes from those modules.
 * @param {{ importers: string[] }} options
 * @returns {import('vite').Plugin}
 */
export function ionicReactApart({ importers }) {
  return {
    name: 'ionic-react-apart',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== '@ionic/react' || !importer || !importers.some((name) => importer.endsWith(name))) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? `${resolved.id}?apart` : null;
    },
  };
}

/**
 * Ionic's content element reads one small helper (which kind of height a
 * sheet is given) from the module of Ionic's overlays: the dialogs', toasts'
 * and menus' machinery, with the gesture controller and the framework
 * delegate it imports. The bundler keeps a module whole in one chunk, so the
 * first download, which draws content, would carry all of that. This plugin
 * hands the content element a copy of that module of its own, of which the
 * bundler keeps only the helper (which holds no state); the overlays load
 * with the dialogs that use them. The build fails when Ionic's content no
 * longer imports the overlays' module, rather than quietly keeping it.
 * @param {string} projectRoot
 * @returns {import('vite').Plugin}
 */
export function contentApartFromOverlays(projectRoot) {
  const components = fileURLToPath(new URL('node_modules/@ionic/core/components/', `file://${projectRoot}/`));
  const read = (/** @type {string} */ file) => readFileSync(`${components}${file}`, 'utf8');
  const contentModule = /from"\.\/(p-[\w-]+\.js)"/.exec(read('ion-content.js'))?.[1];
  const overlaysModule = /export\{[^}]*\btoastController\b[^}]*\}from"\.\/(p-[\w-]+\.js)"/.exec(read('index.js'))?.[1];
  if (!contentModule || !overlaysModule) throw new Error("contentApartFromOverlays: Ionic's content or overlays module is no longer found as expected");
  let handed = false;
  return {
    name: 'content-apart-from-overlays',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== `./${overlaysModule}` || !importer?.split('?')[0]?.replaceAll('\\', '/').endsWith(`/components/${contentModule}`)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      handed = true;
      return `${resolved.id}?apart-from-content`;
    },
    buildEnd(error) {
      if (!error && !handed) this.error(`contentApartFromOverlays: ${contentModule} no longer imports ${overlaysModule}`);
    },
  };
}
