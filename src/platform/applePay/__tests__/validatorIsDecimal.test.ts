/**
 * @jest-environment node
 */
import path from 'path';

/**
 * Four levels up from this folder lies the project root, with metro.config.js and node_modules.
 */
const root = path.resolve(__dirname, '../../../..');

describe("the payment module's amount check", () => {
  it('is resolved to the one decimal check for the payment module only', () => {
    const config = require(path.join(root, 'metro.config.js'));
    const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'elsewhere' }));
    // Asks for 'validator' each time and varies only the importing file, so that file alone
    // decides between the replacement and the fallback.
    const resolve = (origin: string) =>
      config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: fallback }, 'validator', 'ios');
    const payments = path.join(root, 'node_modules/@rnw-community/react-native-payments/dist/esm/util/x.js');
    expect(resolve(payments)).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/platform/applePay/validatorIsDecimal.js'),
    });
    expect(resolve(path.join(root, 'src/app/App.tsx'))).toEqual({ type: 'sourceFile', filePath: 'elsewhere' });
  });

  // A text with an exponent is refused even though JavaScript's Number would read '1e3' as 1000.
  it.each([
    ['12.34', true],
    ['0', true],
    ['1e3', false],
    ['12,34', false],
    ['', false],
  ])('reads %j as a decimal: %s', (text, decimal) => {
    const { isDecimal } = require('../validatorIsDecimal');
    expect(isDecimal(text)).toBe(decimal);
  });
});
