// Font files in the web tests: their addresses, as the bundler gives them in a web build.
const path = require('node:path');

module.exports = {
  getCacheKey: (_source, filename) => `font-address:${filename}`,
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify(`/assets/fonts/${path.basename(filename)}`)};`,
  }),
};
