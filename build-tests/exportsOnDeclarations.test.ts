/*
 * Checks the exportsOnDeclarations Babel plugin on one sample module, both by the text it produces
 * and by running the result. transform applies the plugin under a given file name, and load turns
 * module code into live exports. The same source is tried under a package path, where it must be
 * rewritten, and under an app path, where its export list must stay.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin lives in the Babel configuration
const { exportsOnDeclarations } = require('../babel.config.js') as { exportsOnDeclarations: object };

/**
 * Nothing is read from this path: the code is passed in as a string and Babel only gets the name.
 */
const PACKAGE_FILE = '/app/node_modules/valibot/dist/index.mjs';

// A package file in the shape of valibot's: declarations, schema functions that name themselves,
// helpers, one export list with a renamed entry.
const SOURCE = `
const DIGITS = /^\\d+$/;
function _issue(kind) { return 'bad ' + kind; }
function string(message) { return { type: 'string', reference: string, check: (v) => typeof v === 'string' || _issue('string') }; }
function digits() { return { type: 'digits', reference: digits, check: (v) => DIGITS.test(v) }; }
function enum_(options) { return { type: 'enum', reference: enum_, options }; }
const ValiError = class extends Error {};
export { DIGITS, ValiError, digits, enum_ as enum, enum_, string };
`;

function transform(filename: string): string {
  // With both config lookups off, the output shows this plugin's work alone.
  return transformSync(SOURCE, { filename, babelrc: false, configFile: false, plugins: [exportsOnDeclarations] })!
    .code!;
}

// Runs the module as CommonJS and hands back its exports.
function load(code: string): Record<string, unknown> {
  const commonJs = transformSync(code, {
    filename: 'module.js',
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
  })!.code!;
  const exports: Record<string, unknown> = {};
  // A function body can't hold export statements, so the preset first turns them into writes to
  // the exports object passed in here.
  new Function('exports', 'require', commonJs)(exports, require);
  return exports;
}

describe('exports moved onto their declarations', () => {
  it('leaves no name of an export in its own body, and keeps renamed exports in the list', () => {
    const code = transform(PACKAGE_FILE);
    // The optional digits accept a numbered variant of the inner name.
    expect(code).toMatch(/export const string = function _string\$self\d*\(message\)/);
    expect(code).toMatch(/export const digits = function _digits\$self\d*\(\)/);
    expect(code).toContain('export const DIGITS');
    expect(code).toContain('export const ValiError');
    // the bodies name their own functions, not the exports
    expect(code).toMatch(/reference: _string\$self\d*,/);
    expect(code).not.toMatch(/reference: (string|digits|enum_),/);
    // enum is a reserved word, so no declaration can carry it; enum_ itself still moves to its
    // declaration.
    expect(code).toMatch(/export \{ enum_ as enum \}/);
    expect(code).toMatch(/export const enum_ = function/);
  });

  it('gives the same working exports as the file as it was', () => {
    const before = load(SOURCE);
    const after = load(transform(PACKAGE_FILE));
    // Sorted, because the order in which names are exported may differ.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    const schema = (after.string as () => { reference: unknown; check(value: unknown): unknown })();
    // The inner name must lead to the very function that is exported, not to a copy.
    expect(schema.reference).toBe(after.string);
    // For 1 the typeof test is false, so check falls through to _issue('string'), which gives 'bad
    // string'.
    expect([schema.check('x'), schema.check(1)]).toEqual([true, 'bad string']);
    expect((after.enum as (options: string[]) => { reference: unknown }).call(null, ['a']).reference).toBe(after.enum_);
  });

  it('leaves other files alone', () => {
    expect(transform('/app/src/data/schemas.ts')).toContain(
      'export { DIGITS, ValiError, digits, enum_ as enum, enum_, string }',
    );
  });
});
