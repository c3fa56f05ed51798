// @ts-check
// MainApplication (Android): React Native's HTTP client, built as React Native builds it (cookie jar, cache,
// timeouts) but without OkHttp's silent re-send of a request whose pooled connection closed before any reply, so an
// order the server carried out is not placed twice behind the app's back. One client serves every caller, so that
// one cache owns its folder. Plain CommonJS, as app.config.ts loads it.
const { withMainApplication } = require('expo/config-plugins');

const OKHTTP_IMPORTS =
  'import com.facebook.react.modules.network.OkHttpClientFactory\nimport com.facebook.react.modules.network.OkHttpClientProvider';
const OKHTTP_CLIENT = `  // React Native's HTTP client without OkHttp's silent re-send of a request whose connection broke before
  // any reply: the server may have carried it out, and the app looks before it sends a change again.
  private val httpClient by lazy {
    OkHttpClientProvider.createClientBuilder(applicationContext).retryOnConnectionFailure(false).build()
  }

`;
const OKHTTP_FACTORY = '    OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory { httpClient })\n';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutOkHttpRetry = (config) =>
  withMainApplication(config, (application) => {
    const { contents, language } = application.modResults;
    if (contents.includes(OKHTTP_IMPORTS)) return application;
    const onCreate = /^( {2}override fun onCreate\(\) \{\n {4}super\.onCreate\(\)\n)/m;
    const lastImport = /^(import .*\n)(?!import )/m;
    if (language !== 'kt' || !onCreate.test(contents) || !lastImport.test(contents))
      throw new Error("MainApplication no longer reads as expected: cannot turn off OkHttp's retry");
    application.modResults.contents = contents
      .replace(lastImport, `$1${OKHTTP_IMPORTS}\n`)
      .replace(onCreate, `${OKHTTP_CLIENT}$1${OKHTTP_FACTORY}`);
    return application;
  });

module.exports = { withoutOkHttpRetry };
