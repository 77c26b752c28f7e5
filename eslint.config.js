/*
 * Sets up linting: the recommended JavaScript and TypeScript rules, a few stricter ones, and a
 * table of which folder may import which. The table goes to layersRule as its option. For each
 * linted file the rule takes the entries whose area holds it and reports an import into a
 * forbidden area unless one of that entry's allowances covers it. A file can fall under several
 * entries, and each is judged by itself, so an allowance in one does not lift a ban in another.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { layersRule } from './eslint/layers.js';

/**
 * The closing slash matters: the rule reads such an area as a folder, and one without it, such as
 * "app/js/config", as a file of any extension. app/base/ is left out because these layers may
 * import it.
 */
const APP_LAYERS = ['app/js/', 'app/ui/', 'app/content/', 'app/screens/', 'app/platform/', 'app/testing/'];
/**
 * Gives every listed layer but the named ones: except('app/ui/') forbids the other five, so
 * controls may still import each other.
 */
const except = (...kept) => APP_LAYERS.filter((layer) => !kept.includes(layer));

/**
 * What each folder may import; the design document explains the layers. Tests are held to the same rules,
 * so a test cannot lean on a layer that its code may not use. Client tests reach the stand-in server only
 * through its test helpers.
 */
const LAYERS = [
  { files: 'app/base/', forbid: APP_LAYERS, why: 'base helpers stand below every layer' },
  { files: 'app/ui/', forbid: except('app/ui/'), why: 'controls know nothing of the services, blocks, screens or host' },
  { files: 'app/platform/', forbid: except('app/platform/'), why: 'host services know nothing of the client above them' },
  { files: 'app/js/', forbid: ['app/ui/', 'app/content/', 'app/screens/', 'app/testing/'], why: 'the service object draws nothing' },
  { files: 'app/content/', forbid: ['app/screens/'], why: 'shared blocks serve screens, not the reverse' },
  {
    files: 'app/screens/', forbid: ['app/platform/'], allow: [{ target: 'app/platform/testing/', testsOnly: true }],
    why: 'screens reach the host through ubex and the window type of js/',
  },
  {
    files: 'app/content/', forbid: ['app/platform/'], allow: [{ target: 'app/platform/testing/', testsOnly: true }],
    why: 'blocks reach the host through ubex and the window type of js/',
  },
  { files: 'app/', except: ['app/boot.ts', 'app/platform/web/'], forbid: ['app/platform/web/'], why: 'only the start-up file picks the web host' },
  {
    files: 'app/screens/', forbid: ['app/js/config'], allow: [{ target: 'app/js/config', testsOnly: true }],
    why: 'screens read the settings as ubex.config, so a test can set them',
  },
  {
    files: 'app/content/', forbid: ['app/js/config'], allow: [{ target: 'app/js/config', testsOnly: true }],
    why: 'blocks read the settings as ubex.config, so a test can set them',
  },
  {
    files: 'app/', forbid: ['server/'], allow: [{ target: 'server/testing/', testsOnly: true, orIn: ['app/testing/'] }],
    why: 'the client talks to the server over HTTP; tests start it through its test helpers',
  },
  { files: 'server/', forbid: ['app/'], why: 'the server does not know the client' },
  { files: 'contract/', forbid: ['app/', 'server/'], why: 'the contract is shared by both sides and depends on neither' },
];

/**
 * Order counts, since a later block overrides an earlier one for the files it matches: the
 * exemption for RichText.tsx works only below the ban on raw HTML.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'data/', 'e2e/screenshots/', 'bench/results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', {
        selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
        message: 'Rich text goes through the sanitizing RichText component only.',
      }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { local: { rules: { layers: layersRule } } },
    rules: { 'local/layers': ['error', LAYERS] },
  },
  {
    files: ['app/ui/RichText.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
