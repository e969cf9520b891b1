module.exports = function (api) {
  // The bundler splits the app at `import()`; under Jest each becomes a plain `require`.
  const test = api.env('test');
  // The web build loads its screens past home later: there, imports skip the folder faces so a
  // face the start-up script imports doesn't bring in what only later screens use. The phones
  // load everything at once and stay as written.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? ['@babel/plugin-transform-dynamic-import']
      : web
        ? [require.resolve('./scripts/directFaceImports')]
        : [],
  };
};
