import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { config } from '@/config';
import { randomUUID } from '@/platform/crypto';
import { useGoogleIdToken, useMicrosoftIdToken, type ProviderResult } from '@/platform/identity-providers';
import { PillButton } from '@/ui/pill-button';

// Identity-provider sign-in. Mounted only when the build sets the provider's client ids; the ids are
// empty in this build, so these never show.

export type ProviderButtonProps = { isBusy: boolean; onResult: (result: ProviderResult) => void };

/** The nonce of one screen's Microsoft request: random, never guessable from the time. */
export function createSignInNonce(): string {
  return randomUUID();
}

function useReportedResult(result: ProviderResult | null, onResult: ProviderButtonProps['onResult']) {
  useEffect(() => {
    if (result) onResult(result);
    // Each answer is reported once; a new callback alone is no new answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);
}

export function GoogleSignInButton({ isBusy, onResult }: ProviderButtonProps) {
  const { t } = useTranslation();
  const google = useGoogleIdToken({
    webClientId: config.googleWebClientId,
    androidClientId: config.googleAndroidClientId,
  });
  useReportedResult(google.result, onResult);
  return (
    <PillButton
      fullWidth
      variant="ghost"
      label={t('login.continueGoogle')}
      disabled={isBusy || !google.isReady}
      onPress={() => void google.prompt()}
    />
  );
}

export function MicrosoftSignInButton({ isBusy, onResult }: ProviderButtonProps) {
  const { t } = useTranslation();
  const [nonce] = useState(createSignInNonce);
  const microsoft = useMicrosoftIdToken(config.microsoftClientId, nonce);
  useReportedResult(microsoft.result, onResult);
  return (
    <PillButton
      fullWidth
      variant="ghost"
      label={t('login.continueMicrosoft')}
      disabled={isBusy || !microsoft.isReady}
      onPress={() => void microsoft.prompt()}
    />
  );
}
