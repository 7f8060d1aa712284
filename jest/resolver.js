// Tests run the in-memory and web forms of src/platform/: a `.native` sibling there
// wraps a native library that cannot run under Jest.
const fs = require('fs');
const path = require('path');

const platformDir = `${path.sep}src${path.sep}platform${path.sep}`;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.includes(platformDir)) return resolved;
  const match = resolved.match(/^(.*)\.(native|ios|android)\.(tsx?|jsx?)$/);
  if (!match) return resolved;
  for (const ext of ['ts', 'tsx']) {
    const portable = `${match[1]}.${ext}`;
    if (fs.existsSync(portable)) return portable;
  }
  return resolved;
};
