// Font files in the web tests: registered as the bundler would, so their addresses can be read.
const path = require('node:path');

module.exports = {
  process: (_source, filename) => {
    const extension = path.extname(filename);
    const asset = {
      __packager_asset: true,
      httpServerLocation: '/assets/fonts',
      name: path.basename(filename, extension),
      type: extension.slice(1),
      scales: [1],
      hash: 'test',
      fileHashes: ['test'],
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
};
