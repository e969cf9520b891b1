module.exports = function (api) {
  // The bundler splits the app at `import()`; under Jest each becomes a plain `require`.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
