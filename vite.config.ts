/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { checkServiceHost, isLocalUse } from './scripts/service-host.mjs';
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs';
import { DEFAULT_HOME_PAGE, DEFAULT_SERVICE_HOST, defaultImageServer } from './src/shell/settingDefaults.mjs';
import { icons } from './scripts/vite-icons.mjs';
import { compileHints } from './scripts/compile-hints.mjs';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './scripts/pwa-options.mjs';
import { jsqrShiftJIS } from './scripts/vite-jsqr-shiftjis.mjs';
import { pageSections } from './scripts/vite-page-sections.mjs';
import { preloadLinks } from './scripts/vite-preload-links.mjs';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  checkServiceHost({ command, mode, value: env.VITE_SERVICE_HOST });
  const serviceHost = env.VITE_SERVICE_HOST || DEFAULT_SERVICE_HOST;
  const imageServer = env.VITE_IMAGE_SERVER || defaultImageServer(serviceHost);
  const addresses = [serviceHost, imageServer, env.VITE_HOME_PAGE || DEFAULT_HOME_PAGE];
  // the JS files' preload links for the first screens only (scripts/vite-preload-links.mjs)
  const links = preloadLinks({ firstScreens: 'src/firstScreen.ts' });
  return {
    base: './',
    publicDir: 'src/public',
    plugins: [
      contentSecurityPolicy({ local: isLocalUse({ command, mode }), addresses }),
      icons(),
      // the first screens' loader: its import() calls name the start-up chunks; the inbox's store
      // code loads once the first screen is up, and the inbox's read and first change run all of it
      compileHints({ firstScreens: 'src/firstScreen.ts', alsoModules: ['src/platform/store/largeValue.ts'] }),
      jsqrShiftJIS(),
      // the pages of one screen list in one chunk (the build's size: fewer, larger chunks); the plain
      // pages of a folder in one chunk too, for the lists named here
      pageSections({
        firstScreens: 'src/firstScreen.ts',
        tabBar: 'src/tabs/routes.ts',
        plainByFolder: /[\\/]src[\\/](insidevesk|checkin|vote)[\\/]routes\.ts$/,
      }),
      links.plugin,
      vue({
        // No component of the app or of the libraries it renders uses the options API
        // (data/methods/computed objects): leaving it out of Vue's runtime saves bytes at start.
        features: { optionsAPI: false },
        template: {
          compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') },
        },
      }),
      VitePWA(pwaOptions({ serviceHost, imageServer })),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      // The oldest engines Ionic 9 supports, iOS 16's WebView and Chromium 89, run ES2022's syntax (the
      // build holds no class static block, which Safari has from 16.4 on). Class fields and `??=` left
      // as they are save about 1.7 KiB gzip over es2020.
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      modulePreload: { resolveDependencies: links.resolveDependencies },
      rolldownOptions: {
        treeshake: {
          // Ionic's per-component modules only define custom elements when their
          // define function is called, so unused ones can be dropped.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'probe/**/*.test.ts', 'service/**/*.test.{ts,mjs}', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    },
  };
});
