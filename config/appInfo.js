// The app's registration record. index.ts registers the root component under its name, and app.config.ts makes
// the generated native projects start that name. Plain CommonJS so that app.config.ts can load it.
const AppInfo = Object.freeze({ name: 'KorvendaNew', displayName: 'KorvendaNew' });

module.exports = { AppInfo };
