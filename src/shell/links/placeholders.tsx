// The router's own screens for the link routes. They draw nothing: the root layout shows the
// link's screen in place of the sign-in gate.

export function JoinPlaceholder() {
  return null;
}

export function RecipePlaceholder() {
  return null;
}

export function ResetPasswordPlaceholder() {
  return null;
}
