import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Virtual lists go through our wrapper, so the library can be replaced in one place. */
const VIRTUAL_LIST = 'src/common_ui/virtual_list.tsx';
const VIRTUA = { name: 'virtua', message: 'Import VirtualList from src/common_ui/virtual_list.' };

/** The only modules that touch Capacitor: the plugin channels and one wrapper per plugin. */
const CAPACITOR_WRAPPERS = [
  'src/tools/native_channel.ts',
  'src/tools/native_web_plugin.ts',
  'src/tools/app_u.ts',
  'src/tools/clipboard_u.ts',
  'src/tools/device_u.ts',
  'src/tools/haptic_u.ts',
  'src/storage/preferences_backend.ts',
];
const CAPACITOR = {
  group: ['@capacitor/*'],
  message:
    'Capacitor is reached through src/tools/native_channel.ts (plugin channels, the platform), ' +
    'native_web_plugin.ts (the base of the web sides) or the wrapper of its plugin (app_u, ' +
    'clipboard_u, device_u, haptic_u, preferences_backend).',
};

/** The stand-in answers the app's requests; it renders nothing of the app. */
const REACT = ['react', 'react-dom'].map((name) => ({
  name,
  message: 'The stand-in imports no React.',
}));
const SERVER_VIEWS = [
  { group: ['react/*', 'react-dom/*'], message: 'The stand-in imports no React.' },
  { regex: '\\.tsx$', message: 'The stand-in imports no view module of the app.' },
];
/**
 * What the stand-in may take from the app: the rules and formats both programs speak
 * (src/shared_rules/), records, codecs and small tools, the settings, the messaging protocol and
 * the stand-in protocols beside their bridges. Anything else of src/ is the app's own.
 */
const APP_SHARED = [
  'shared_rules/',
  'tools/',
  'settings\\.ts$',
  'tencent_im/sdk/(im_protocol|im_message|im_sdk)\\.ts$',
  'orq_sande_pay/stand_in_wechat\\.ts$',
  'secverify_plugin/stand_in_one_tap\\.ts$',
];
const SERVER_SHARED_ONLY = {
  // A view module gets its own message above.
  regex: `^(?!.*\\.tsx$)(.*/)?src/(?!(${APP_SHARED.join('|')}))`,
  message:
    'The stand-in takes from src/ only src/shared_rules/, src/tools/, src/settings.ts, the ' +
    'messaging protocol (tencent_im/sdk/im_protocol, im_message, im_sdk) and the stand-in protocols ' +
    '(orq_sande_pay/stand_in_wechat, secverify_plugin/stand_in_one_tap).',
};
/** Rules both programs speak: plain modules that know nothing of views, features or the kit. */
const SHARED_RULES_ONLY = {
  regex: '^\\.\\./(?!(tools/|settings$|tencent_im/sdk/))',
  message:
    'src/shared_rules/ imports only src/tools/, src/settings and the messaging protocol: it is ' +
    'shared with the stand-in.',
};
/** The stand-in's areas are registered by app.ts: they take their context from its own module. */
const APP_MODULE = {
  regex: '(^|/)app(\\.ts)?$',
  message:
    'Import StandInContext from server/stand_in_context.ts, not from the app that builds it.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'dist-bench',
      'reports',
      'test-results',
      'playwright-report',
      'node_modules',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Only the classic two rules: the compiler rules forbid what the controller design does on
    // purpose (controllers created during render, records changed in place).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // The import boundaries (ARCHITECTURE.md). ESLint keeps one `no-restricted-imports` per file,
  // so each block below names every rule that holds for its files.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [VIRTUA], patterns: [CAPACITOR] }] },
  },
  {
    files: [VIRTUAL_LIST],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
  },
  {
    files: CAPACITOR_WRAPPERS,
    rules: { 'no-restricted-imports': ['error', { paths: [VIRTUA] }] },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: REACT, patterns: [...SERVER_VIEWS, SERVER_SHARED_ONLY, APP_MODULE] },
      ],
    },
  },
  {
    // The stand-in's builder itself, what starts it, and the tests that build one.
    files: ['server/start.ts', 'server/test_support/**/*.ts', 'server/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: REACT, patterns: SERVER_VIEWS }] },
  },
  {
    files: ['src/shared_rules/**/*.ts'],
    ignores: ['src/shared_rules/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [VIRTUA, ...REACT], patterns: [CAPACITOR, SHARED_RULES_ONLY] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
