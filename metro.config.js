const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Settings inlined at build time (EXPO_PUBLIC_*) are not part of Metro's cache key: add them,
// so a cache can never hand one build's server origin to another (each export also gets a
// cache folder of its own, in scripts/build-web.sh).
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...inlinedSettings].join('\n');

// pdf-lib's nested CommonJS tslib breaks the web bundle ("Cannot destructure '__extends'"):
// every bare "tslib" resolves to its ES module build.
const tslibEs6 = require.resolve('tslib/tslib.es6.js');

// While a route's code loads on the web, expo-router shows its fallback, which is empty in
// production builds: a blank page. The app's loading state takes its place.
const routeFallback = path.join(__dirname, 'src/core/ui/route-suspense-fallback.ts');
const expoRouterBuild = `${path.sep}expo-router${path.sep}build${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  if (
    moduleName === './views/SuspenseFallback' &&
    context.originModulePath.includes(expoRouterBuild)
  ) {
    return { type: 'sourceFile', filePath: routeFallback };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// `npm run bench` asks for the Android module graph, to list what runs at start-up.
if (process.env.BENCH_MODULE_GRAPH) {
  config.serializer.experimentalSerializerHook = require('./scripts/bench/module-graph-hook')(
    process.env.BENCH_MODULE_GRAPH,
  );
}

module.exports = config;
