// @ts-check
// MainActivity (Android) and AppDelegate (iOS): the phones start the component index.ts registers under the app's
// name, where Expo's templates start "main". Plain CommonJS, as app.config.ts loads it.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * Sets the quoted text after `prefix` in a generated file; a template without it stops the build.
 * @param {string} contents @param {string} prefix @param {string} value @param {string} file
 */
function setQuoted(contents, prefix, value, file) {
  const pattern = new RegExp(`(${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})"[^"]*"`);
  if (!pattern.test(contents)) throw new Error(`${file} no longer reads ${prefix}"...": cannot set it to "${value}"`);
  return contents.replace(pattern, `$1"${value}"`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withMainComponentName = (config, name) =>
  withAppDelegate(
    withMainActivity(config, (activity) => {
      const { contents } = activity.modResults;
      const prefix = 'override fun getMainComponentName(): String = ';
      activity.modResults.contents = setQuoted(contents, prefix, name, 'MainActivity');
      return activity;
    }),
    (delegate) => {
      delegate.modResults.contents = setQuoted(delegate.modResults.contents, 'withModuleName: ', name, 'AppDelegate');
      return delegate;
    },
  );

module.exports = { withMainComponentName };
