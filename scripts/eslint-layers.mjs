// The lint rule that keeps each layer of the layout to the folders it stands on: every
// relative import (static, dynamic, re-export or type-only) is resolved against its file and
// must land in one of the allowed folders or files. Package imports are not its business.

import { dirname, relative, resolve } from 'node:path';

/** The module a relative specifier names, as a path from the root, without its file extension. */
function importedPath(root, filename, specifier) {
  return relative(root, resolve(dirname(filename), specifier)).split('\\').join('/').replace(/\.(?:[cm]?[jt]s)$/, '');
}

const within = (path, allowed) => path === allowed || path.startsWith(`${allowed}/`);

const importsWithin = {
  meta: {
    type: 'problem',
    docs: { description: 'Relative imports stay within the folders a layer may use.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allow: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['root', 'allow', 'message'],
        additionalProperties: false,
      },
    ],
    messages: { outside: "'{{specifier}}' is {{path}}: {{message}}" },
  },
  create(context) {
    const { root, allow, message } = context.options[0];
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const path = importedPath(root, context.filename, source.value);
      if (!allow.some((allowed) => within(path, allowed))) context.report({ node: source, messageId: 'outside', data: { specifier: source.value, path, message } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source),
    };
  },
};

export default { rules: { 'imports-within': importsWithin } };
