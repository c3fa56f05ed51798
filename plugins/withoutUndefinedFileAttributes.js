// @ts-check
// Xcode project: file references without the attributes a plugin left unset. The `xcode` library that config plugins
// edit the project with writes an unset attribute as the literal `undefined` (`fileEncoding = undefined`,
// `explicitFileType = undefined`: OneSignal's extension files, the Firebase file), which Xcode would take for a file
// type or an encoding of that name; a reference without the key is what unset means to Xcode. It must be the first
// plugin the config applies, as that one edits the project last. Plain CommonJS, as app.config.ts loads it.
const { withXcodeProject } = require('expo/config-plugins');

/** @param {Record<string, unknown>} objects the `objects` of a parsed Xcode project */
function dropUndefinedFileAttributes(objects) {
  const references = /** @type {Record<string, unknown>} */ (objects.PBXFileReference ?? {});
  for (const reference of Object.values(references)) {
    // Beside each reference the section holds its comment, a string.
    if (typeof reference !== 'object' || reference === null) continue;
    const attributes = /** @type {Record<string, unknown>} */ (reference);
    for (const [key, value] of Object.entries(attributes)) {
      if (value === undefined || value === 'undefined') delete attributes[key];
    }
  }
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutUndefinedFileAttributes = (config) =>
  withXcodeProject(config, (project) => {
    dropUndefinedFileAttributes(project.modResults.hash.project.objects);
    return project;
  });

module.exports = { dropUndefinedFileAttributes, withoutUndefinedFileAttributes };
