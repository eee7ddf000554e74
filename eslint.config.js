import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

const FEATURES = ['home', 'personnel', 'checkin', 'vote', 'notification', 'insidevesk', 'vesk', 'welcome', 'tabs'];
// the composition roots in src/: they know every module
const ROOTS = ['main', 'screens', 'parts', 'firstScreen', 'offlineStart', 'testApp', 'App.vue'];

const CAPACITOR = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-mlkit/*', '@aparajita/*', 'capacitor-*'],
  source: '^(@capacitor(-community|-mlkit)?/|@aparajita/|capacitor-)',
  message: 'Capacitor plugins are imported only in src/platform/.',
};

/** An import of one of `folders` in src/, by the @/ alias or a relative path. */
function folderImport(folders, message) {
  const names = folders.map((f) => f.replace('.', '\\.')).join('|');
  return { regex: `^(@/|(\\.\\./)+)(${names})(/|$)`, message };
}

/** The same for import(): no-restricted-imports sees only import and export declarations. */
function dynamicImport({ regex, source, message }) {
  // esquery reads a regular expression up to its next slash
  const pattern = (regex ?? source).replaceAll('/', '\\x2F');
  return { selector: `ImportExpression[source.value=/${pattern}/]`, message };
}

function restrictImports(...patterns) {
  return {
    'no-restricted-imports': ['error', { patterns: patterns.map(({ source: _source, ...pattern }) => pattern) }],
    'no-restricted-syntax': ['error', ...patterns.map(dynamicImport)],
  };
}

const STORAGE_GLOBALS = ['localStorage', 'sessionStorage', 'indexedDB', 'navigator', 'open'];
const PLATFORM_ONLY = 'Device storage, navigator and window.open are used only in src/platform/.';

function layerRules() {
  const notTests = ['**/*.test.ts'];
  const rootImport = folderImport(ROOTS, 'The composition roots in src/ are imported by no layer.');
  return [
    { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/**'], rules: restrictImports(CAPACITOR) },
    ...FEATURES.flatMap((feature) => {
      const others = folderImport(
        FEATURES.filter((other) => other !== feature),
        'A feature module imports no other feature module: share through ui/, shell/, AppCtrl parts or holders.',
      );
      return [
        { files: [`src/${feature}/**/*.{ts,vue}`], ignores: notTests, rules: restrictImports(CAPACITOR, others, rootImport) },
        { files: [`src/${feature}/**/*.test.ts`], rules: restrictImports(CAPACITOR, others) },
      ];
    }),
    {
      files: ['src/ui/**/*.{ts,vue}'],
      ignores: notTests,
      rules: restrictImports(CAPACITOR, folderImport(FEATURES, 'ui/ imports no feature module.'), rootImport),
    },
    {
      files: ['src/shell/**/*.{ts,vue}'],
      ignores: notTests,
      rules: restrictImports(CAPACITOR, folderImport([...FEATURES, 'ui'], 'The shell knows no feature module and no ui/ component.'), rootImport),
    },
    {
      files: ['src/platform/**/*.{ts,vue}'],
      ignores: notTests,
      rules: restrictImports(folderImport([...FEATURES, 'ui', 'shell'], 'src/platform/ imports nothing from ui/, shell/ or a feature module.'), rootImport),
    },
    {
      files: ['src/**/*.{ts,vue}'],
      ignores: ['src/platform/**'],
      rules: {
        'no-restricted-globals': ['error', ...STORAGE_GLOBALS.map((name) => ({ name, message: PLATFORM_ONLY }))],
        'no-restricted-properties': [
          'error',
          ...['window', 'globalThis', 'self'].flatMap((object) => STORAGE_GLOBALS.map((property) => ({ object, property, message: PLATFORM_ONLY }))),
        ],
      },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'bench/out/**', 'playwright-report/**', '.e2e-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  // Layers: a feature module imports no other feature module; the platform layer
  // imports nothing above it; the shell knows no feature module; device storage,
  // navigator and window.open are used only in the platform layer. Capacitor
  // plugins are imported only there. tests/lintLayers.test.ts plants a file
  // breaking each rule. Tests may compose layers (the whole app on fakes).
  ...layerRules(),
  {
    files: ['service/**', 'scripts/**', 'bench/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
);
