/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { checkServiceHost } from './scripts/service-host.mjs';
import { startIcons } from './scripts/vite-start-icons.mjs';
import { compileHints } from './scripts/compile-hints.mjs';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './scripts/pwa-options.mjs';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    checkServiceHost(env.VITE_SERVICE_HOST ?? process.env.VITE_SERVICE_HOST);
  }
  return {
    base: './',
    publicDir: 'src/public',
    plugins: [
      startIcons(),
      compileHints(),
      vue({
        template: {
          compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') || tag.startsWith('ion-') },
        },
      }),
      VitePWA(pwaOptions(env)),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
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
      include: ['src/**/*.test.ts', 'service/**/*.test.{ts,mjs}', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    },
  };
});
