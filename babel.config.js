module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded modules (`import()`) become a `require` there.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
