const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const validatorIsDecimal = path.join(__dirname, 'src/platform/applePay/validatorIsDecimal.js');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'validator' && context.originModulePath.includes(`${path.sep}@rnw-community${path.sep}`)) {
    return { type: 'sourceFile', filePath: validatorIsDecimal };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
