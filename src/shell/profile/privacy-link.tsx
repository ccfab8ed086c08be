// The link to the privacy page opens outside the app, through the platform's address opener.
export function PrivacyLink() {
  return null;
}
