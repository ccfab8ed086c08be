/*
 * Checks that `idTokenNonce` finds the nonce in a well-formed token and gives null for a malformed
 * one. Two helpers build tokens from plain JSON, and rows that need another shape spell the token
 * out.
 */
import { idTokenNonce } from './id-token';

const base64Url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * The last part is a fixed text: the reader requires three parts but decodes only the middle one.
 */
const jwt = (payload: string) => `${base64Url('{"alg":"RS256"}')}.${base64Url(payload)}.c2lnbmF0dXJl`;

describe('idTokenNonce', () => {
  // The padded row bypasses `base64Url`: its 14 payload bytes encode to 20 characters ending in
  // one "=".
  it.each([
    ['a nonce claim', jwt('{"sub":"1","nonce":"4b1c-uuid"}'), '4b1c-uuid'],
    ['a payload with "-" and "_" in its encoding', jwt('{"nonce":"ñandú?>>>~~~","n":"ÿÿ"}'), 'ñandú?>>>~~~'],
    ['padding kept', `${base64Url('{}')}.${Buffer.from('{"nonce":"ab"}').toString('base64')}.x`, 'ab'],
    ['no nonce claim', jwt('{"sub":"1"}'), null],
    ['an empty nonce', jwt('{"nonce":""}'), null],
    ['a nonce that is no text', jwt('{"nonce":1234}'), null],
    ['a payload that is no object', jwt('["nonce"]'), null],
    ['a payload that is no JSON', jwt('nonce=abc'), null],
    ['two parts only', `${base64Url('{}')}.${base64Url('{"nonce":"a"}')}`, null],
    ['an empty payload', `${base64Url('{}')}..sig`, null],
    ['characters outside base64url', 'a.b*c.d', null],
    ['bytes that are not UTF-8', `a.${Buffer.from([0x7b, 0xff, 0xfe]).toString('base64url')}.c`, null],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('%s', (_case, token, expected) => {
    expect(idTokenNonce(token)).toBe(expected);
  });
});
