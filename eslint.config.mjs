import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// One direction through the app: routes → components → flows → stores → services → the backend
// client and platform/, every layer free to use lib/, types/, constants/ and i18n/. A folder may
// import its own layer and the ones after it, never one before it. Tests span the layers.
const LAYERS = ['routes', 'components', 'flows', 'stores', 'services', 'platform'];
const BASE = ['lib', 'types', 'constants', 'i18n'];

function forbidden(folders, message) {
  return folders.map((folder) => ({ group: [`@/${folder}`, `@/${folder}/*`], message }));
}

function layerRules() {
  const rules = LAYERS.slice(1).map((layer, index) => {
    const above = LAYERS.slice(0, index + 1);
    const patterns = forbidden(
      above,
      `${layer}/ must not import ${above.join(', ')}: the direction is ${LAYERS.join(' → ')}.`,
    );
    if (layer === 'stores') {
      // A store loads and writes through the calls in services/, not the client itself.
      patterns.push({
        group: ['@/services/supabase'],
        message: 'stores/ reach the backend through a call in services/, not the client.',
      });
    }
    if (layer === 'flows') {
      for (const pattern of patterns)
        pattern.message += ' A flow that shows a toast takes it from its caller.';
    }
    // Relative paths would step round the folder patterns: the app imports through `@/` only.
    patterns.push({ group: ['./*', '../*'], message: 'Import through `@/`.' });
    return { layer, patterns };
  });
  rules.push({
    layer: BASE,
    patterns: [
      ...forbidden(LAYERS, `${BASE.join('/, ')}/ are plain helpers and types under every layer.`),
      { group: ['./*', '../*'], message: 'Import through `@/`.' },
    ],
  });
  return rules.map(({ layer, patterns }) => ({
    files: [layer].flat().map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }));
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.data/',
      '.expo/',
      'coverage/',
      'e2e/artifacts/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  ...layerRules(),
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
