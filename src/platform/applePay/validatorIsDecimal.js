// The payment module checks amounts with validator's isDecimal alone but imports the whole package; the bundler
// hands it this module instead (metro.config.js), so the phones load only the one check.
module.exports = { isDecimal: require('validator/lib/isDecimal').default };
