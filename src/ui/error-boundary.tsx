import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { PillButton } from './pill-button';
import { Text } from './text';

export type PantallaDeErrorProps = { onRetry: () => void };

/** What a screen shows in place of content that failed to draw. */
export function PantallaDeError({ onRetry }: PantallaDeErrorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View
      accessibilityRole="alert"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      <Text style={{ color: theme.colors.textPrimary, fontSize: 20, fontWeight: '700', marginBottom: 8 }}>
        {t('errorBoundary.title')}
      </Text>
      <Text
        style={{
          color: theme.colors.textSecondary,
          fontSize: 16,
          textAlign: 'center',
          marginTop: 8,
          marginBottom: 20,
        }}
      >
        {t('errorBoundary.body')}
      </Text>
      <PillButton label={t('errorBoundary.retry')} onPress={onRetry} />
    </View>
  );
}

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /**
   * A screen whose failures may carry personal data (health records): its report names the screen
   * with a fixed text, never the failure's message or stack.
   */
  privateScreen?: string;
};

type ErrorBoundaryState = { error: unknown; hasError: boolean };

/** What a drawing failure's report carries. */
export type RenderFailureReport = { message: string; stack?: string; screen?: string };

let reportRenderFailure: (report: RenderFailureReport) => Promise<void> = async () => {};

/** Where drawing failures are reported (the app's start-up sets it; the reporter never throws). */
export function setRenderFailureReporter(reporter: (report: RenderFailureReport) => Promise<void>): void {
  reportRenderFailure = reporter;
}

/**
 * Shows a retry screen instead of content that failed while drawing, and reports the failure to the
 * server once (the report itself is sent only while someone is signed in).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, hasError: false };

  /** Set once the failure on screen has been reported. */
  private reportado = false;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error, hasError: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (this.reportado) return;
    this.reportado = true;
    if (this.props.privateScreen) {
      void reportRenderFailure({ message: 'Render failure', screen: this.props.privateScreen });
      return;
    }
    const failure = error instanceof Error ? error : null;
    void reportRenderFailure({
      message: failure ? failure.message || failure.name : String(error),
      stack: failure?.stack,
    });
  }

  private readonly reintentar = (): void => {
    this.reportado = false;
    this.setState({ error: null, hasError: false });
  };

  render(): ReactNode {
    if (this.state.hasError) return <PantallaDeError onRetry={this.reintentar} />;
    return this.props.children;
  }
}
