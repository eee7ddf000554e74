// Test helpers for the shell: an AppCtrl on fake platform facilities over the
// screen rows and parts a test gives. The whole app on fakes is src/testApp.ts.
import { reactive } from 'vue';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { KeyValueStore } from '@/platform/types';
import { AppCtrl } from './AppCtrl';
import { LocalStore, type StoreKey } from './LocalStore';
import { ScreenRegistry, type ScreenRow } from './registry';
import { ServiceClient } from './ServiceClient';

export const TEST_HOST = 'https://service.test/';

export interface TestApp {
  /** The reactive AppCtrl, as the window holds it. */
  app: AppCtrl;
  platform: FakePlatform;
  store: LocalStore;
  registry: ScreenRegistry;
}

export interface ShellTestOptions {
  /** Values in the store before the app is created. */
  stored?: Partial<Record<StoreKey, string>>;
  /** Screen rows of the registry. */
  rows?: ScreenRow[];
  /** Fills the registry (after `rows`). */
  fillRegistry?: (registry: ScreenRegistry) => void;
  /** Adds the feature modules' values and operations to AppCtrl. */
  installParts?: (app: AppCtrl) => void;
  /** Run the start-up (created + platform ready), default false. */
  started?: boolean;
  /** The store's values on this device store instead of the fake's memory (`stored` goes to the fake's). */
  keyValue?: KeyValueStore;
  /** What the store's reads of its large values wait for (LocalStore.load). */
  readLaterFrom?: Promise<unknown>;
}

export async function buildTestApp(options: ShellTestOptions): Promise<TestApp> {
  const platform = createFakePlatform(TEST_HOST);
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    if (key === 'token') platform.tokens.values.set(key, value as string);
    else platform.keyValue.values.set(key, value as string);
  }
  const registry = new ScreenRegistry();
  registry.add(...(options.rows ?? []));
  options.fillRegistry?.(registry);
  const store = new LocalStore(options.keyValue ?? platform.keyValue, platform.tokens);
  await store.load({ readLaterFrom: options.readLaterFrom });
  const service = new ServiceClient(platform.http, TEST_HOST, 1000);
  const app = reactive(new AppCtrl({ registry, store, service, platform })) as AppCtrl;
  options.installParts?.(app);
  if (options.started) {
    app.created();
    await app.whenPlatformReady();
  }
  return { app, platform, store, registry };
}

/** Lets pending promise callbacks (replies, store writes) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
