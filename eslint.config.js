import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, top to bottom, and what each may import (besides its own folder and
 * packages). docs/architecture.md draws the same table; lint turns every row into zones, so an
 * import that climbs fails here, not in a review. src/app and src/main.tsx are the roof: they may
 * import everything, and nothing beneath them imports them.
 */
const layers = {
  routes: ['views', 'widgets', 'navigation', 'hooks', 'viewmodels', 'betting', 'repositories', 'models', 'services', 'providers', 'utils', 'core', 'platform'],
  views: ['widgets', 'navigation', 'hooks', 'viewmodels', 'betting', 'repositories', 'models', 'services', 'providers', 'utils', 'core', 'platform'],
  widgets: ['navigation', 'hooks', 'viewmodels', 'betting', 'repositories', 'models', 'services', 'providers', 'utils', 'core', 'platform'],
  navigation: ['hooks', 'core', 'platform'],
  hooks: ['viewmodels', 'betting', 'repositories', 'models', 'services', 'providers', 'utils', 'core', 'platform'],
  viewmodels: ['betting', 'repositories', 'models', 'services', 'providers', 'utils', 'core', 'platform'],
  betting: ['models', 'core'],
  repositories: ['models', 'utils', 'core', 'platform'],
  models: ['utils', 'core'],
  services: ['providers', 'utils', 'core', 'platform'],
  providers: ['core'],
  utils: ['core'],
  core: ['platform'],
  platform: [],
};

/** Named exceptions: a file of another layer that a layer may import all the same, and why. */
const allowed = {
  // The screens opened directly, without a route name (by the splash, and the top bar's bell): each is a chunk fetched when it opens.
  views: { routes: ['./start_screens.ts'] },
  widgets: { routes: ['./notification_inbox.ts'] },
  // The build's own address rule: plain JavaScript, shared with vite.config.ts, that imports nothing.
  platform: { core: ['./backend_url.mjs'] },
};

const roof = ['./src/app', './src/main.tsx'];

/** The props whose value is shown or read out to the player. */
const textProps = ['aria-label', 'placeholder', 'label', 'alt', 'title', 'header', 'subHeader', 'message'];

/** What a layer is told when it imports the roof: where each thing it might want lives instead. */
const roofMessage =
  'src/app is the roof: nothing beneath it imports it. Take useNavigator and useIsTopPage from navigation/navigator, useViewModel, useViewModelOnce and useLocalViewModel from hooks/use_view_model, navigatorKey and AppNavigator from core/navigator_key, route names and their arguments from core/route_names; a collaborator of a view model is passed in where app/view_models registers it.';

/** The layers a test may not reach either: a test beneath the screens tests without them. */
const screenLayers = ['routes', 'views', 'widgets'];

/**
 * Which layer may import which (eslint-plugin-import-x no-restricted-paths zones). Tests wire
 * what they test as the app does, across the layers beneath the screens and from the roof's
 * registry (app/view_models); they keep only the screen rule and the betting rules' purity.
 */
function layerZones({ forTests }) {
  const zones = [];
  for (const [layer, mayImport] of Object.entries(layers)) {
    const target = `./src/${layer}`;
    if (!forTests) zones.push({ target, from: roof, message: roofMessage });
    for (const other of Object.keys(layers)) {
      if (other === layer || mayImport.includes(other)) continue;
      if (forTests && !(screenLayers.includes(other) && !screenLayers.includes(layer)) && !(layer === 'betting' && other === 'repositories')) continue;
      const except = allowed[layer]?.[other];
      zones.push({
        target,
        from: `./src/${other}`,
        ...(except ? { except } : {}),
        message: `${layer}/ ${mayImport.length ? `may import only ${mayImport.map((name) => `${name}/`).join(', ')}` : 'imports nothing of ours'} (docs/architecture.md, "The layers").`,
      });
    }
  }
  if (forTests) return zones;
  zones.push({
    target: ['./src/*.{ts,tsx}', './src/!(app|routes)/**/*', './src/routes/!(app_router).ts'],
    from: './src/routes/app_router.ts',
    message: 'Only the roof (src/app) imports the route table; route names and their arguments come from core/route_names.',
  });
  return zones;
}

/**
 * Ionic React wraps all its components in one module of the first download: whatever a screen
 * takes from it grows every start. Only what the start itself draws comes from there; every
 * other control is wrapped in src/widgets/ionic/ and loads with the screens that draw it.
 */
const ionicOfTheFirstDownload = {
  name: '@ionic/react',
  allowTypeImports: true,
  // Dialogs, the spinner and the icon come from src/widgets/ionic/ too: dialogs.ts has a copy of
  // Ionic React of its own (`ionicReactApart`), which loads with the screens that open them.
  allowImportNames: ['setupIonicReact', 'getConfig', 'IonApp', 'IonContent', 'IonRippleEffect'],
  message: 'It would join the first download. Wrap the control in src/widgets/ionic/ (see select.ts) and import it from there.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'bench/blank/dist', 'test-results'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Imports point down the layers: views and widgets → view models →
    // repositories → models, core, platform; nothing imports in a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ forTests: false }) }],
    },
  },
  {
    // Tests wire the app as it runs, so they may build the app's own registry (app/view_models).
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }] },
  },
  {
    // Ionic React wraps all its components in one module of the first download: whatever a
    // screen takes from it grows every start. Tests are not bundled.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicOfTheFirstDownload] }] },
  },
  {
    // View models return outcomes: the screen shows them, and work that outlives its screen
    // tells the player and navigates through the app's door (docs/architecture.md, "Outcomes and navigation").
    files: ['src/viewmodels/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicOfTheFirstDownload],
          patterns: [
            {
              group: ['**/core/toast', '**/core/navigator_key'],
              allowTypeImports: true,
              message:
                'A view model returns its outcome (a Notice of core/notice) for the screen to show; work that outlives its screen goes through AppDoor (core/app_door).',
            },
            {
              group: ['**/core/notice'],
              importNames: ['showNotice'],
              message:
                'A view model returns its outcome (a Notice) for the screen to show; work that outlives its screen tells the player through AppDoor (core/app_door).',
            },
          ],
        },
      ],
    },
  },
  {
    // The start (main.tsx and the roof) names the deposit models' types but fetches their code
    // when it is needed: the wallet screens bring it (see app/view_models.ts).
    files: ['src/main.tsx', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicOfTheFirstDownload],
          patterns: [
            {
              group: ['**/viewmodels/add_point_viewmodel', '**/viewmodels/deposit_*', '**/viewmodels/kept_deposits'],
              allowTypeImports: true,
              message: 'It would put the deposit code into the first download: import its types only, and fetch it with import() where it is needed.',
            },
          ],
        },
      ],
    },
  },
  {
    // The dialogs: the build gives this module a copy of Ionic React of its own (`ionicReactApart`).
    files: ['src/widgets/ionic/dialogs.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Every text a screen draws comes from a table (docs/architecture.md, "Texts"): a translated
    // one read through useTranslations, or a fixed one for what stays English by design.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/[A-Za-z]/]',
          message: "A text in JSX comes from the screen's text table (…_TEXTS, or …_FIXED_TEXTS for what stays English).",
        },
        {
          selector: `JSXAttribute[name.name=/^(${textProps.join('|')})$/] > Literal[value=/[A-Za-z]/]`,
          message: "A text a prop shows comes from the screen's text table (…_TEXTS, or …_FIXED_TEXTS for what stays English).",
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
