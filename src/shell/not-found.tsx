import { Redirect } from 'expo-router';

/** A signed-in path that names no screen leads back to the launcher. */
export function NotFoundRedirect() {
  return <Redirect href="/" />;
}
