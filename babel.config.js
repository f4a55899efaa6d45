module.exports = function (api) {
  // Metro turns the React Compiler on from app.json; Jest's transformer does not ask for it, so the
  // tests add it themselves and exercise the same compiled components the app ships.
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [['babel-plugin-react-compiler', { target: '19' }]] : [],
  };
};
