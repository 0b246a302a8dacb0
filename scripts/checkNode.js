// Run first by `npm start` and `npm test`: on a Node.js older than the one React Native needs, stop
// with one line that says which Node to get, before anything prints a screen of other errors. Written
// for any Node.js (no syntax newer than ES5), since it is meant to run on an old one.
'use strict';

/** What the line says to do on an old Node.js: the same node@22 package CI installs. */
var GET_NODE_22 =
  'npm install --prefix .ci/node --no-save node@22 && ' +
  'export PATH="$PWD/.ci/node/node_modules/node/bin:$PATH" (see README.md)';

/**
 * Whether a Node.js version text ("22.13.0") is in the range of "engines" in package.json:
 * 22.13 or newer on the 22 line, 24.3 or newer on the 24 line, or 26 and later.
 */
function isSupportedNode(version) {
  var parts = String(version).replace(/^v/, '').split('.');
  var major = parseInt(parts[0], 10);
  var minor = parseInt(parts[1], 10) || 0;
  if (isNaN(major)) return false;
  if (major === 22) return minor >= 13;
  if (major === 24) return minor >= 3;
  return major >= 26;
}

/** The one line for an unsupported Node.js version, or null for a supported one. */
function nodeVersionProblem(version) {
  if (isSupportedNode(version)) return null;
  return (
    'Wisp needs Node.js 22.13+ on the 22 line, 24.3+ or 26+; this is Node.js ' +
    String(version).replace(/^v/, '') +
    '. Get Node 22: ' +
    GET_NODE_22
  );
}

module.exports = { isSupportedNode: isSupportedNode, nodeVersionProblem: nodeVersionProblem };

if (require.main === module) {
  var problem = nodeVersionProblem(process.versions.node);
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}
