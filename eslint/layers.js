/*
 * Which folder may import which: a local lint rule that resolves every relative import against the importing
 * file, so that a wrong import fails `npm run lint` instead of waiting for a reviewer. The table of layers
 * lives in eslint.config.js.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

const toPosix = (file) => file.split(path.sep).join('/');

/** Whether `file` (relative to the project) lies in `area`: a folder ending in "/" or one file. */
const within = (file, area) => (area.endsWith('/') ? file.startsWith(area) : file === area || file.startsWith(`${area}.`));

const isFolder = (file) => {
  try {
    return statSync(file).isDirectory();
  } catch {
    return false;
  }
};

const isTest = (file) => /\.test\.tsx?$/.test(file);

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps each folder to the folders it may import' },
    schema: [{ type: 'array' }],
    messages: { forbidden: '{{from}} may not import {{target}}: {{why}}' },
  },
  create(context) {
    const rules = context.options[0] ?? [];
    const root = context.cwd;
    const file = toPosix(path.relative(root, context.filename));
    const applying = rules.filter((rule) => within(file, rule.files) && !(rule.except ?? []).some((area) => within(file, area)));
    if (applying.length === 0) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(context.filename), source);
      // A folder import stands for the folder's index, so it counts as inside that folder.
      const target = toPosix(path.relative(root, resolved)) + (isFolder(resolved) ? '/' : '');
      for (const rule of applying) {
        const hit = rule.forbid.find((area) => within(target, area));
        if (!hit) continue;
        const allowed = (rule.allow ?? []).some((entry) => within(target, entry.target) && (!entry.testsOnly || isTest(file) || (entry.orIn ?? []).some((area) => within(file, area))));
        if (!allowed) context.report({ node, messageId: 'forbidden', data: { from: file, target, why: rule.why } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
