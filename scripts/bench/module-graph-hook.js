// For `npm run bench`: writes the Android bundle's module graph to a file, each module with
// the modules it requires at once and those it loads through `import()`, so the bench can tell
// which modules run at start-up and which only when the code that imports them runs.
const { writeFileSync } = require('node:fs');

module.exports = function moduleGraphHook(outFile) {
  return (graph) => {
    if (graph.transformOptions.platform !== 'android') return;
    const modules = {};
    for (const [path, module] of graph.dependencies) {
      const dependencies = [...module.dependencies.values()].filter(
        (dependency) => dependency.absolutePath,
      );
      const pathsWhere = (test) =>
        dependencies.filter((dependency) => test(dependency.data.data.asyncType));
      modules[path] = {
        required: pathsWhere((type) => type === null).map((dependency) => dependency.absolutePath),
        imported: pathsWhere((type) => type !== null).map((dependency) => dependency.absolutePath),
      };
    }
    writeFileSync(outFile, JSON.stringify({ entryPoints: [...graph.entryPoints], modules }));
  };
};
