// The app's own lint rules: what docs/ARCHITECTURE.md asks of the code, as checks.
const path = require('node:path');

const FEATURES = [
  'auth',
  'pin',
  'home',
  'news',
  'notifications',
  'calendar',
  'messaging',
  'bulletin',
  'profile',
  'school',
  'promotions',
];

/** A feature reaches another only through that feature's index.ts. */
const featureBoundaries = FEATURES.map((feature) => ({
  target: `./src/${feature}`,
  from: FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`),
  except: ['./index.ts'],
  message: 'Import another feature through its index.ts, not its inner files.',
}));

/** The export a file is named after: `Login.tsx` → `Login`, `Toast.native.tsx` → `Toast`. */
function baseName(filename) {
  return path.basename(filename).split('.')[0];
}

/** A file whose name is capitalised holds the component, class or type of that name. */
const fileNameMatchesExport = {
  meta: {
    type: 'suggestion',
    docs: { description: 'a capitalised file name is the name of what the file exports' },
    schema: [],
    messages: {
      mismatch: '"{{file}}" exports nothing named {{file}}: rename the file or the export.',
    },
  },
  create(context) {
    const file = baseName(context.filename);
    if (!/^[A-Z]/.test(file)) return {};
    const exported = new Set();
    const noteDeclaration = (declaration) => {
      if (!declaration) return;
      if (declaration.id?.name) exported.add(declaration.id.name);
      for (const item of declaration.declarations ?? []) {
        if (item.id?.name) exported.add(item.id.name);
      }
    };
    return {
      ExportNamedDeclaration(node) {
        noteDeclaration(node.declaration);
        for (const specifier of node.specifiers ?? []) exported.add(specifier.exported.name);
      },
      ExportDefaultDeclaration(node) {
        noteDeclaration(node.declaration);
      },
      'Program:exit'(node) {
        if (!exported.has(file)) context.report({ node, messageId: 'mismatch', data: { file } });
      },
    };
  },
};

module.exports = {
  FEATURES,
  featureBoundaries,
  plugin: { rules: { 'file-name-matches-export': fileNameMatchesExport } },
};
