import { defaultCurrencyFormat, defaultPointsFormat } from './currency_formatter';
import { FormatFailure } from './failures';

describe('defaultPointsFormat', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234', '1,234'],
    ['1,234', '1,234'],
    ['1234567', '1,234,567'],
    ['-1234', '-1,234'],
    ['-123', '-123'],
    ['-123456', '-123,456'],
    ['007', '7'],
    ['-0', '0'],
    ['123456789012345678901', '123,456,789,012,345,678,901'],
  ])('%s gives %s', (points, text) => {
    expect(defaultPointsFormat(points)).toBe(text);
  });

  it.each(['', '12a', '1.5', ' 12', '--1', ','])('fails on %j', (points) => {
    expect(() => defaultPointsFormat(points)).toThrow(FormatFailure);
  });
});

describe('defaultCurrencyFormat', () => {
  it.each([
    ['1234.50', '1,234.50'],
    ['0.05', '0.05'],
    ['999.00', '999.00'],
    ['1000.00', '1,000.00'],
    ['1,234.5', '1,234.5'],
    ['1234567.89', '1,234,567.89'],
    ['-0.50', '-0.50'],
    ['-1234.50', '-1,234.50'],
    ['-123.45', '-123.45'],
    ['1.2.34', '1.34'],
  ])('%s gives %s', (amount, text) => {
    expect(defaultCurrencyFormat(amount)).toBe(text);
  });

  it.each(['.50', 'abc.00', '-.50', ''])('fails on %j', (amount) => {
    expect(() => defaultCurrencyFormat(amount)).toThrow(FormatFailure);
  });
});
