// The tests worth running again as on an Android phone: those whose code differs there, that is
// every test that reaches, through its imports, a module with an `.android` sibling. The rest run
// the same code on both and run once, as on an iPhone.
const fs = require('node:fs');
const path = require('node:path');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const IMPORT = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)['"]((?:\.{1,2}|@)\/[^'"]+)['"]/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return EXTENSIONS.includes(path.extname(entry.name)) ? [full] : [];
  });
}

// The files an import of `base` may stand for: `base.ts`, `base.android.ts`, `base/index.ts`, ...
function candidates(base) {
  return EXTENSIONS.flatMap((ext) => [`${base}${ext}`, `${base}.android${ext}`, path.join(base, `index${ext}`)]);
}

function androidTests(srcDir) {
  const files = sourceFiles(srcDir);
  const known = new Set(files);
  const imports = new Map(
    files.map((file) => {
      const text = fs.readFileSync(file, 'utf8');
      const targets = [...text.matchAll(IMPORT)].flatMap(([, spec]) =>
        // `@/` stands for src/
        candidates(
          spec.startsWith('@/') ? path.join(srcDir, spec.slice(2)) : path.resolve(path.dirname(file), spec),
        ).filter((candidate) => known.has(candidate)),
      );
      return [file, { targets, differs: /\.android\.[jt]sx?$/.test(file) }];
    }),
  );
  const reaches = new Map();
  const visit = (file) => {
    if (reaches.has(file)) return reaches.get(file);
    reaches.set(file, false);
    const node = imports.get(file);
    const result = node.differs || node.targets.some(visit);
    reaches.set(file, result);
    return result;
  };
  return files.filter((file) => /\.test\.[jt]sx?$/.test(file) && visit(file));
}

module.exports = { androidTests };
