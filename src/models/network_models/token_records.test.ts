/*
 * Checks where the answers that carry tokens keep the triple of token, expiration and refresh
 * token: at the top level, under "token", or under "tokenDetails" beside the account. Each case
 * parses JSON text and decodes it through InitializeData.fromJson with the answer's class. Absent
 * parts must come out as null, while a value of the wrong type must fail the whole answer.
 */
import { TypeMismatch } from '../../helper/general/failures';
import { readJson } from './json_reader';
import { InitializeData } from './initialize_data';
import { GetAuthenticationDetails } from './get_authentication_details';
import { GetToken } from './get_token';
import { GetTokenFromSessionKey } from './get_token_from_session_key';

const triple = '{"token":"t","expiration":"2021-05-17T14:05:00Z","refreshToken":"r"}';

describe('token answers', () => {
  it('GetToken reads the triple from the answer itself', () => {
    const { tokenDetails } = InitializeData.fromJson(GetToken, readJson(triple));
    expect({ ...tokenDetails }).toEqual({ token: 't', expiration: '2021-05-17T14:05:00Z', refreshToken: 'r' });
  });

  it('a triple without "refreshToken" leaves it absent', () => {
    // The expiration "e" is no date and still passes, since the field is kept as text.
    const { tokenDetails } = InitializeData.fromJson(GetToken, readJson('{"token":"t","expiration":"e"}'));
    expect(tokenDetails?.refreshToken).toBeNull();
    expect(tokenDetails?.token).toBe('t');
  });

  it.each([
    ['{"token":' + triple + '}', 't'],
    ['{"token":null}', undefined],
    ['{}', undefined],
  ])('GetTokenFromSessionKey reads the triple one level down: %s', (text, token) => {
    const { tokenDetails } = InitializeData.fromJson(GetTokenFromSessionKey, readJson(text));
    // undefined can only come from the optional chain, so it proves tokenDetails itself is absent.
    // A record with a missing token would give null and fail this check.
    expect(tokenDetails?.token).toBe(token);
  });

  it('GetAuthenticationDetails reads the account and the triple', () => {
    const answer = InitializeData.fromJson(
      GetAuthenticationDetails,
      readJson(
        `{"sessionKey":"s","isEmailVerified":true,"loyaltyResponse":{"userId":"42","email":"a@b.c","network":"n","networkId":"ni","referralCode":"RC"},"tokenDetails":${triple},"code":"c"}`,
      ),
    );
    expect(answer.sessionKey).toBe('s');
    expect(answer.isEmailVerified).toBe(true);
    expect({ ...answer.loyaltyResponse }).toEqual({ userId: '42', email: 'a@b.c', network: 'n', networkId: 'ni', referralCode: 'RC' });
    expect(answer.tokenDetails?.refreshToken).toBe('r');
    expect(answer.code).toBe('c');
  });

  it('a sign-in answer without account or triple leaves them absent', () => {
    const answer = InitializeData.fromJson(GetAuthenticationDetails, readJson('{"isEmailVerified":false}'));
    expect(answer.loyaltyResponse).toBeNull();
    expect(answer.tokenDetails).toBeNull();
  });

  // Each answer holds one value of the wrong type, some of them nested: a numeric userId inside
  // loyaltyResponse is enough to lose the whole answer. The last case sends the expiration as a
  // number, which a text field refuses.
  it.each([
    [GetAuthenticationDetails, '{"loyaltyResponse":{"userId":42}}'],
    [GetAuthenticationDetails, '{"isEmailVerified":"true"}'],
    [GetAuthenticationDetails, '{"tokenDetails":"t"}'],
    [GetTokenFromSessionKey, '{"token":"t"}'],
    [GetToken, '{"expiration":1621260300}'],
  ])('%o fails the whole answer on %s', (type, text) => {
    expect(() => InitializeData.fromJson(type, readJson(text))).toThrow(TypeMismatch);
  });
});
