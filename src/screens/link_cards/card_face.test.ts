/*
 * Pins down the pure helpers behind the card face: the colour by position, the scheme picture, the
 * number's blanks and the expiry text.
 */
import { DateTime } from '../../helper/general/date_time';
import { cardColours, expiryText, faceNumber, schemePicture } from './card_face';

describe('the card face', () => {
  it('alternates the colour pairs by position, from the CARD1 pair at 0', () => {
    // Six positions cover three full rounds, so a palette that ran out after the first pair would
    // show up here.
    expect([0, 1, 2, 3, 4, 5].map((i) => cardColours(i).body)).toEqual(['CARD1_COLOR1', 'CARD2_COLOR1', 'CARD1_COLOR1', 'CARD2_COLOR1', 'CARD1_COLOR1', 'CARD2_COLOR1']);
    expect(cardColours(4).band).toBe('CARD1_COLOR2');
    expect(cardColours(5).band).toBe('CARD2_COLOR2');
  });

  // The comparison is exact: a capital letter, a leading blank or an empty issuer already gives
  // the other picture.
  it.each([
    ['visa', 'visa'],
    ['Visa', 'master'],
    ['VISA', 'master'],
    [' visa', 'master'],
    ['', 'master'],
    ['Mastercard', 'master'],
  ] as const)('issuer %j shows the %s picture', (issuer, picture) => {
    expect(schemePicture(issuer)).toBe(picture);
  });

  it('draws dashes of the masked number as blanks', () => {
    expect(faceNumber('XXXX-XXXX-XXXX-1111')).toBe('XXXX XXXX XXXX 1111');
  });

  it('writes the expiry "MM / yyyy", and nothing without one', () => {
    expect(expiryText(DateTime.parse('2027-07-01T00:00:00'))).toBe('07 / 2027');
    expect(expiryText(null)).toBe('');
  });
});
