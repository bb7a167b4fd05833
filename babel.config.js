// Expo's preset, and for Jest only: `import()` becomes a require, since Jest's module runner
// can't load modules dynamically (Metro splits the web build at those imports instead).
module.exports = (api) => {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
