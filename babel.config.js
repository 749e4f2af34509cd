module.exports = function (api) {
  // Jest runs the code as CommonJS in Node, where `import()` becomes a deferred
  // require; Metro keeps it and splits the web build there.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
