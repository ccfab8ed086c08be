// Which screen fills the app for the current URL: one of the four link screens, else the sign-in gate.

export type DeepLinkParams = {
  token?: string | string[];
  email?: string | string[];
};

export type DeepLinkContent =
  | { kind: 'join'; token: string }
  | { kind: 'cycleShareJoin'; token: string }
  | { kind: 'recipe'; token: string }
  | { kind: 'resetPassword'; token?: string; email?: string }
  | { kind: 'gate' };

function firstText(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : undefined;
}

/** The path's segments, in order, without empty pieces from leading, trailing or doubled slashes. */
export function pathSegments(pathname: string): string[] {
  const path = pathname.split(/[?#]/)[0] ?? '';
  return path.split('/').filter((piece) => piece !== '');
}

/** First match wins; a link row needs a non-empty token segment, otherwise the path goes to the gate. */
export function resolveDeepLink(segments: readonly string[], params: DeepLinkParams = {}): DeepLinkContent {
  const [first, second, third] = segments;
  if (first === 'join' && second) return { kind: 'join', token: second };
  if (first === 'ciclo-compartido' && second === 'unirse' && third) {
    return { kind: 'cycleShareJoin', token: third };
  }
  if (first === 'recipe' && second) return { kind: 'recipe', token: second };
  if (first === 'reset-password') {
    const token = firstText(params.token);
    const email = firstText(params.email);
    return {
      kind: 'resetPassword',
      ...(token !== undefined ? { token } : {}),
      ...(email !== undefined ? { email } : {}),
    };
  }
  return { kind: 'gate' };
}
