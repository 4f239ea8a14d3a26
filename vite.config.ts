import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import {
  buildTarget,
  contentApartFromOverlays,
  deferIonicElements,
  deferIonicHelpers,
  iconPerModule,
  ionIconAlias,
  ionicReactApart,
  treeshake,
  treeshakeIonicReact,
} from './scripts/bundle_options.mjs';
import { checkBackendUrl } from './src/core/backend_url.mjs';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    // A release build must be pointed at the operator's backend over HTTPS.
    const demo = env.VITE_DEMO === 'true';
    for (const name of ['VITE_API_BASE_URL', 'VITE_SITE_BASE_URL'] as const) {
      const value = env[name];
      if (!value) {
        if (demo) continue;
        throw new Error(`${name} must be set for a release build (see README).`);
      }
      const problem = checkBackendUrl(value);
      if (problem) throw new Error(`${name}: ${problem}`);
    }
  }
  return {
    plugins: [
      react(),
      // Ionic React's components that no screen uses stay out of the bundle.
      treeshakeIonicReact(),
      // Dialogs come from a copy of Ionic React of their own, loaded with the screens that open them.
      ionicReactApart({ importers: ['/src/widgets/ionic/dialogs.ts'] }),
      // Ionic's content takes its one helper from the overlays without bringing the overlays along.
      contentApartFromOverlays(import.meta.dirname),
      // Each icon loads with the screens that draw it.
      iconPerModule(import.meta.dirname),
      // Dialogs and toasts load once the first screen is up.
      deferIonicElements({ tags: ['ion-alert', 'ion-modal', 'ion-toast'], schedulerModule: '/src/core/after_first_screen.ts' }),
      // So do the helpers Ionic's app fetches at once.
      deferIonicHelpers({
        helpers: {
          'ion-app.js': ['startTapClick', 'startStatusTap', 'startKeyboardAssist', 'startFocusVisible'],
        },
        schedulerModule: '/src/core/after_first_screen.ts',
      }),
    ],
    resolve: { alias: [ionIconAlias(import.meta.dirname)] },
    // The app's chunks come from the phone's own storage, where fetching a chunk's imports after
    // the chunk costs next to nothing; preloading them would put a map of every chunk's imports
    // into the first download.
    build: { target: buildTarget, sourcemap: false, modulePreload: false, chunkSizeWarningLimit: 2500, rolldownOptions: { treeshake } },
    // The dev server hands backend paths to a demo backend started with `node panel/serve.mjs`.
    server: {
      port: 5173,
      proxy: Object.fromEntries(['/api', '/images', '/downloads', '/control'].map((path) => [path, 'http://127.0.0.1:8100'])),
    },
  };
});
