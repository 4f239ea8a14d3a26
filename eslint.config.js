import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The layers beneath the screens: none of them may reach up into a screen or widget. */
const lowerLayers = ['betting', 'core', 'models', 'repositories', 'viewmodels', 'platform', 'providers', 'services'].map((dir) => `./src/${dir}`);

/** The app shell (navigator, registry, route table) sits above the view models: below it, nothing imports it. */
const appShellZone = {
  target: lowerLayers,
  from: './src/app',
  message: 'The app shell sits above this layer: take navigatorKey and AppNavigator from core/navigator_key, the registry from core/view_model_registry.',
};

/** Which layer may import which (eslint-plugin-import-x no-restricted-paths zones). */
const layerZones = [
  appShellZone,
  {
    target: lowerLayers,
    from: ['./src/views', './src/widgets'],
    message: 'Screens and widgets sit above this layer: pass in what it needs to open or show instead.',
  },
  {
    target: './src/betting',
    from: ['./src/repositories', './src/app'],
    message: 'The betting rules are pure: they decide on what they are given and send nothing themselves.',
  },
  {
    // The bid screen's texts table stays where the translation work keeps the tables for now.
    target: './src/betting',
    from: './src/viewmodels',
    except: ['./bid_texts.ts'],
    message: 'The view models run the betting rules, not the other way round.',
  },
  {
    target: ['./src/*.{ts,tsx}', './src/!(app|routes)/**/*', './src/routes/route_*.ts'],
    from: './src/routes/app_router.ts',
    message: 'Only the app shell (src/app) imports the route table; route names come from src/routes/route_names.ts.',
  },
];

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
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests wire the app as it runs, so they may build the app's own registry (app/view_models).
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones.filter((zone) => zone !== appShellZone) }] },
  },
  {
    // Ionic React wraps all its components in one module of the first
    // download: whatever a screen takes from it grows every start. Only what
    // the start itself draws comes from there; every other control is wrapped
    // in src/widgets/ionic/ and loads with the screens that draw it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              allowImportNames: [
                'setupIonicReact',
                'IonApp',
                'IonNav',
                'IonContent',
                'IonSpinner',
                'IonIcon',
                'IonRippleEffect',
                // Dialogs: their elements register after the first screen (see after_first_screen.ts).
                'IonAlert',
                'IonModal',
                'IonToast',
                'useIonAlert',
                'useIonToast',
                'useIonModal',
              ],
              message: 'It would join the first download. Wrap the control in src/widgets/ionic/ (see select.ts) and import it from there.',
            },
          ],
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
