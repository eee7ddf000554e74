// Builds an AppCtrl on fake platform facilities for unit tests.
import { reactive } from 'vue';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { AppCtrl } from './AppCtrl';
import { LocalStore, type StoreKey } from './LocalStore';
import { ScreenRegistry, type ScreenRow } from './registry';
import { ServiceClient } from './ServiceClient';
import { fillRegistry } from '@/screens';
import { installParts } from '@/parts';

export const TEST_HOST = 'https://service.test/';

export interface TestApp {
  /** The reactive AppCtrl, as the window holds it. */
  app: AppCtrl;
  platform: FakePlatform;
  store: LocalStore;
  registry: ScreenRegistry;
}

export interface TestAppOptions {
  /** Values in the store before the app is created. */
  stored?: Partial<Record<StoreKey, string>>;
  /** Screen rows; by default every screen of the program. */
  rows?: ScreenRow[];
  /** Install the feature modules' AppCtrl parts (default true). */
  parts?: boolean;
  /** Run the start-up (created + platform ready), default false. */
  started?: boolean;
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const platform = createFakePlatform(TEST_HOST);
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    if (key === 'token') platform.tokens.values.set(key, value as string);
    else platform.keyValue.values.set(key, value as string);
  }
  const registry = new ScreenRegistry();
  if (options.rows) registry.add(...options.rows);
  else fillRegistry(registry);
  const store = new LocalStore(platform.keyValue, platform.tokens);
  await store.load();
  const service = new ServiceClient(platform.http, TEST_HOST, 1000);
  const app = reactive(new AppCtrl({ registry, store, service, platform })) as AppCtrl;
  if (options.parts !== false) installParts(app);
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
