// @ts-check
// The code's own style, written down: long lines (the screens read best with a call on one line),
// single quotes, trailing commas. Imports are sorted in three runs: Node's own modules, packages,
// then our files by path; a side-effect import (a screen's stylesheet) stays where it is.

/** @type {import('prettier').Config & import('@ianvs/prettier-plugin-sort-imports').PluginConfig} */
export default {
  printWidth: 160,
  singleQuote: true,
  trailingComma: 'all',
  plugins: ['@ianvs/prettier-plugin-sort-imports'],
  importOrder: ['<BUILTIN_MODULES>', '<THIRD_PARTY_MODULES>', '^[.]'],
  importOrderTypeScriptVersion: '5.9.3',
};
