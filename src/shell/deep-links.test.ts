/*
 * Checks how a URL path and its query turn into the content that fills the app. Most cases run a
 * path string through pathSegments and give the pieces to resolveDeepLink, so the two are tested
 * together. Others pass the segments in directly, which also reaches an empty segment that the
 * splitter would have filtered out.
 */
import { pathSegments, resolveDeepLink } from './deep-links';

describe('resolveDeepLink', () => {
  it.each([
    ['/join/abc123', {}, { kind: 'join', token: 'abc123' }],
    ['/ciclo-compartido/unirse/tok_9', {}, { kind: 'cycleShareJoin', token: 'tok_9' }],
    ['/recipe/r-77', {}, { kind: 'recipe', token: 'r-77' }],
    [
      '/reset-password',
      { token: 't1', email: 'a@b.cl' },
      { kind: 'resetPassword', token: 't1', email: 'a@b.cl' },
    ],
    ['/reset-password', { email: 'a@b.cl' }, { kind: 'resetPassword', email: 'a@b.cl' }],
    ['/reset-password', {}, { kind: 'resetPassword' }],
    ['/reset-password/extra', {}, { kind: 'resetPassword' }],
    ['/', {}, { kind: 'gate' }],
    ['/perfil', {}, { kind: 'gate' }],
    ['/no/such/page', {}, { kind: 'gate' }],
  ])('%s %j', (path, params, expected) => {
    // toEqual treats an undefined property like a missing one, so the reset cases do not tell the
    // two apart.
    expect(resolveDeepLink(pathSegments(path), params)).toEqual(expected);
  });

  it.each([['/join'], ['/join/'], ['/recipe'], ['/ciclo-compartido/unirse'], ['/ciclo-compartido/unirse/']])(
    'a link without its token (%s) falls through to the gate',
    (path) => {
      expect(resolveDeepLink(pathSegments(path))).toEqual({ kind: 'gate' });
    },
  );

  it('an empty token segment falls through as well', () => {
    // The arrays are built by hand because pathSegments drops empty pieces before the resolver
    // sees them.
    expect(resolveDeepLink(['join', ''])).toEqual({ kind: 'gate' });
    expect(resolveDeepLink(['ciclo-compartido', 'unirse', ''])).toEqual({ kind: 'gate' });
  });

  it('"ciclo-compartido" with a shared-cycle id is the signed-in detail route, reached through the gate', () => {
    // Just "unirse" in second place makes this a join link; "42" fails that comparison and reaches
    // the final gate return.
    expect(resolveDeepLink(['ciclo-compartido', '42'])).toEqual({ kind: 'gate' });
    expect(resolveDeepLink(['ciclo-compartido'])).toEqual({ kind: 'gate' });
  });

  it('passes the token on as the segment text, unchanged', () => {
    expect(resolveDeepLink(['join', 'AbC.~x'])).toEqual({ kind: 'join', token: 'AbC.~x' });
  });

  it('takes the first of repeated query parameters', () => {
    expect(resolveDeepLink(['reset-password'], { token: ['a', 'b'], email: ['x@y.z'] })).toEqual({
      kind: 'resetPassword',
      token: 'a',
      email: 'x@y.z',
    });
  });
});

describe('pathSegments', () => {
  it('drops empty pieces, the query and the fragment', () => {
    // Cutting at the first ? or # leaves "//join//tok/", and the filter then removes the empty
    // pieces around the two names.
    expect(pathSegments('//join//tok/?x=1#top')).toEqual(['join', 'tok']);
    expect(pathSegments('')).toEqual([]);
  });
});
