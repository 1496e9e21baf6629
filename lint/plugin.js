// The project's own lint rules: the test harness keeps its shared mocks in one place, and screens take their types
// from where the values are made instead of casting through `unknown`.
const fs = require('node:fs');
const path = require('node:path');
const parser = require('@typescript-eslint/parser');

/** The setup file jest runs before every test (jest.config.js `setupFiles`). */
const SETUP = require.resolve('../test/setup.ts');
const MOCK_CALLS = new Set(['mock', 'doMock', 'setMock', 'unstable_mockModule']);

/** The module a `jest.mock(...)`-like call names, or null when the node is no such call or names no literal. */
function mockedModule(node) {
  const { callee, arguments: args } = node;
  if (callee.type !== 'MemberExpression' || callee.computed) return null;
  if (callee.object.type !== 'Identifier' || callee.object.name !== 'jest') return null;
  if (callee.property.type !== 'Identifier' || !MOCK_CALLS.has(callee.property.name)) return null;
  const [first] = args;
  if (!first) return null;
  if (first.type === 'Literal' && typeof first.value === 'string') return first.value;
  if (first.type === 'TemplateLiteral' && first.expressions.length === 0) return first.quasis[0].value.cooked;
  return null;
}

/** One name for a module however a file spells it: packages as written, our own files by their resolved path. */
function moduleKey(name, fromFile) {
  if (!name.startsWith('.')) return name;
  return path.resolve(path.dirname(fromFile), name).replace(/(\/index)?\.[cm]?[jt]sx?$/, '');
}

function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  if (node.type === 'CallExpression') visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    if (Array.isArray(value)) value.forEach((child) => walk(child, visit));
    else if (value && typeof value === 'object') walk(value, visit);
  }
}

const cache = new Map();

/**
 * The modules a setup file mocks, read from its own `jest.mock` calls (so the rule and the setup cannot drift):
 * module key -> the name as the setup file writes it. Read again whenever the file changes.
 */
function setupMocks(file = SETUP) {
  const stamp = fs.statSync(file).mtimeMs;
  const hit = cache.get(file);
  if (hit && hit.stamp === stamp) return hit.mocks;
  const program = parser.parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', ecmaVersion: 'latest' });
  const mocks = new Map();
  walk(program, (call) => {
    const name = mockedModule(call);
    if (name !== null) mocks.set(moduleKey(name, file), name);
  });
  if (mocks.size === 0) throw new Error(`${file} mocks no module: the rule no-setup-remock would check nothing.`);
  cache.set(file, { stamp, mocks });
  return mocks;
}

const noSetupRemock = {
  meta: {
    type: 'problem',
    docs: { description: 'A module that test/setup.ts mocks is not mocked again: override its answers in place.' },
    schema: [{ type: 'object', properties: { setup: { type: 'string' } }, additionalProperties: false }],
    messages: {
      remock:
        "'{{name}}' is already mocked in {{setup}}. Override its answers in place (jest.mocked(fn).mockImplementation, " +
        'jest.requireMock, jest.spyOn) instead of mocking it again.',
    },
  },
  create(context) {
    const setup = path.resolve(context.cwd, context.options[0]?.setup ?? SETUP);
    if (path.resolve(context.filename) === setup) return {};
    const mocks = setupMocks(setup);
    return {
      CallExpression(node) {
        const name = mockedModule(node);
        if (name === null || !mocks.has(moduleKey(name, context.filename))) return;
        context.report({
          node,
          messageId: 'remock',
          data: { name, setup: path.relative(context.cwd, setup) || setup },
        });
      },
    };
  },
};

/** `x as unknown as T` (or `<T><unknown>x`): an assertion whose operand is itself an assertion to `unknown`. */
const isAssertion = (node) => node.type === 'TSAsExpression' || node.type === 'TSTypeAssertion';
const noUnknownCast = {
  meta: {
    type: 'problem',
    docs: { description: 'No cast through `unknown`: take the type from where the value is made (the route map).' },
    schema: [],
    messages: {
      cast: 'Cast through `unknown`: take the type from where the value is made (for navigation, the route map).',
    },
  },
  create(context) {
    const check = (node) => {
      const inner = node.expression;
      if (isAssertion(inner) && inner.typeAnnotation.type === 'TSUnknownKeyword') {
        context.report({ node, messageId: 'cast' });
      }
    };
    return { TSAsExpression: check, TSTypeAssertion: check };
  },
};

module.exports = {
  meta: { name: 'zelvana-local' },
  rules: { 'no-setup-remock': noSetupRemock, 'no-unknown-cast': noUnknownCast },
  setupMocks,
  SETUP,
};
