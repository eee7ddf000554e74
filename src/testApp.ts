// The whole app on fake platform facilities, for unit tests: every module's
// screen rows and AppCtrl parts.
import { buildTestApp, type ShellTestOptions, type TestApp } from './shell/testing';
import { fillRegistry } from './screens';
import { installParts } from './parts';

export interface TestAppOptions extends Omit<ShellTestOptions, 'installParts' | 'fillRegistry'> {
  /** Screen rows; by default every screen of the program. */
  rows?: ShellTestOptions['rows'];
  /** Install the feature modules' AppCtrl parts (default true). */
  parts?: boolean;
}

export function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const { parts, ...rest } = options;
  return buildTestApp({
    ...rest,
    fillRegistry: options.rows ? undefined : fillRegistry,
    installParts: parts === false ? undefined : installParts,
  });
}
