// The layer rules of eslint.config.js, each shown failing on a small planted file
// (and a neighbour that keeps to the rule passing).
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by all cases, so the config is loaded once. The config path is relative to the working
 * directory, so the tests have to run from the folder that holds it.
 */
const eslint = new ESLint({ overrideConfigFile: 'eslint.config.js' });

/**
 * Lints `code` as if it stood at `filePath` and gives the rule id of each report, in order.
 * Nothing is written to disk: the path only decides which parts of the config apply, so several
 * cases can use the same `Planted.ts`.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error carries no rule id. Turning it into a `fatal:` text keeps a broken snippet from
  // looking like a plain rule report, and shows the cause in the failed comparison.
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

/**
 * Wraps a script in a whole single-file component, so that the `.vue` cases go through the Vue
 * parser and the rules are seen to reach inside `<script setup>`.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><p>x</p></template>\n`;

// the first lint loads the parsers and the whole config: slow on a busy machine
describe('layer rules', { timeout: 60_000 }, () => {
  // Each row holds a title, the planted path, the code and the rule ids expected. The id follows
  // from the form of the code: a static import or re-export gives `no-restricted-imports`, an
  // `import()` call `no-restricted-syntax`, a bare global `no-restricted-globals`, and a member
  // such as `window.open` `no-restricted-properties`. An empty list marks code that the layer may
  // contain; without such rows, a rule that forbids too much would go unnoticed.
  it.each<[string, string, string, string[]]>([
    // a feature module imports no other feature module
    ['a feature imports another by alias', 'src/home/Planted.ts', `import { NotificationServices } from '@/notification/NotificationServices';\nexport const x = NotificationServices;`, ['no-restricted-imports']],
    ['a feature imports another by a relative path', 'src/personnel/payroll/Planted.ts', `import { VoteCtl } from '../../vote/VoteCtl';\nexport const x = VoteCtl;`, ['no-restricted-imports']],
    ['a feature loads another on demand', 'src/home/Planted.ts', `export const load = () => import('@/vote/VotePage.vue');`, ['no-restricted-syntax']],
    ['a feature page imports another feature', 'src/checkin/Planted.vue', vue(`import HomePage from '@/home/HomePage.vue';\nvoid HomePage;`), ['no-restricted-imports']],
    ['insidevesk is not vesk', 'src/insidevesk/Planted.ts', `export { VeskModule } from '@/vesk/routes';`, ['no-restricted-imports']],
    ['a feature imports its own folder, ui and shell', 'src/personnel/payroll/Planted.ts', `import { PromoteCtrl } from '../promote/PromoteCtrl';\nimport { text } from '@/shell/reply';\nimport NoData from '@/ui/NoData.vue';\nexport const x = [PromoteCtrl, text, NoData];`, []],
    ['a feature loads a Capacitor plugin on demand', 'src/vote/Planted.ts', `export const load = () => import('@capacitor/camera');`, ['no-restricted-syntax']],
    ['a feature imports a Capacitor plugin', 'src/vote/Planted.ts', `import { Camera } from '@capacitor/camera';\nexport const x = Camera;`, ['no-restricted-imports']],
    // the platform layer imports nothing above it
    ['the platform imports ui', 'src/platform/web/Planted.ts', `import { ionicReady } from '@/ui/ionicReady';\nexport const x = ionicReady;`, ['no-restricted-imports']],
    ['the platform imports the shell by a relative path', 'src/platform/web/Planted.ts', `import { ServiceHost } from '../../shell/settings';\nexport const x = ServiceHost;`, ['no-restricted-imports']],
    ['the platform imports a feature', 'src/platform/push/Planted.ts', `export { Announcement } from '@/notification/Announcement';`, ['no-restricted-imports']],
    ['the platform imports its own parts and Capacitor', 'src/platform/push/Planted.ts', `import { PushNotifications } from '@capacitor/push-notifications';\nimport type { Platform } from '../types';\nexport type P = Platform;\nexport const x = PushNotifications;`, []],
    // the shell knows no feature module
    ['the shell imports the screen rows', 'src/shell/Planted.ts', `import { fillRegistry } from '@/screens';\nexport const x = fillRegistry;`, ['no-restricted-imports']],
    ['the shell imports the AppCtrl parts', 'src/shell/Planted.ts', `import { installParts } from '../parts';\nexport const x = installParts;`, ['no-restricted-imports']],
    ['the shell loads a page on demand', 'src/shell/Planted.ts', `export const load = () => import('../welcome/WelcomePage.vue');`, ['no-restricted-syntax']],
    ['the shell imports a feature', 'src/shell/Planted.ts', `import { homeScreens } from '@/home/routes';\nexport const x = homeScreens;`, ['no-restricted-imports']],
    ['ui imports a feature', 'src/ui/Planted.vue', vue(`import { NotificationModule } from '@/notification/routes';\nvoid NotificationModule;`), ['no-restricted-imports']],
    // device storage, navigator and window.open only in the platform layer
    ['localStorage at the root', 'src/Planted.ts', `export const hint = localStorage.getItem('x');`, ['no-restricted-globals']],
    ['sessionStorage in a feature', 'src/home/Planted.ts', `sessionStorage.setItem('x', '1');`, ['no-restricted-globals']],
    ['indexedDB through globalThis', 'src/shell/Planted.ts', `export const db = globalThis.indexedDB.open('x');`, ['no-restricted-properties']],
    ['navigator in ui', 'src/ui/Planted.ts', `export const where = () => navigator.geolocation.getCurrentPosition(() => undefined);`, ['no-restricted-globals']],
    ['window.open in a page', 'src/vesk/Planted.vue', vue(`const go = () => window.open('https://x.test/');\nvoid go;`), ['no-restricted-properties']],
    ['open as a global', 'src/home/Planted.ts', `export const go = () => open('https://x.test/');`, ['no-restricted-globals']],
    ['all of them in the platform layer', 'src/platform/web/Planted.ts', `export const x = [localStorage, sessionStorage, indexedDB, navigator.mediaDevices, window.open, globalThis.localStorage];`, []],
  ])('%s', async (_name, filePath, code, expected) => {
    // The lists must match exactly, so a missing report fails and so does an extra one: a snippet
    // expecting one `no-restricted-imports` also fails if a second rule reports it. New snippets
    // must therefore break no other rule of the config.
    expect(await problems(filePath, code)).toEqual(expected);
  });
});
