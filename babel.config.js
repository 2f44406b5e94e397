const path = require('path');

const projectRoot = path.dirname(require.resolve('./package.json'));
const graphqlDocuments = path.join(projectRoot, 'src', 'api', 'graphql') + path.sep;
// Libraries whose one bundled file exports everything through a list; see the plugin for why.
const exportListLibraries = [path.join('node_modules', 'valibot', 'dist') + path.sep];

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Screens fetched on first use are `import()`ed; jest has no loader for that and needs `require`.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
    // The app's GraphQL documents are parsed here, at build time, instead of by `gql` on start-up.
    overrides: [
      {
        test: (filename) => !!filename && filename.startsWith(graphqlDocuments),
        plugins: [['graphql-tag', { strip: true }]],
      },
      {
        // So that tree shaking leaves out the library's functions nothing imports.
        test: (filename) => !!filename && exportListLibraries.some((folder) => filename.includes(folder)),
        plugins: ['./scripts/babel-private-export-names.js'],
      },
    ],
  };
};
