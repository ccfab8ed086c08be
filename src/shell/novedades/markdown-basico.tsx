/*
 * Draws a release's markdown as native views. The text is parsed into blocks, a block picks its
 * layout by type, and its text is then cut into plain and bold pieces inside that layout.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { bloquesDe, piezasDe, type Bloque } from './logic/markdown';

/**
 * Plain pieces are returned as bare strings, which React Native accepts only inside a text
 * element, so this must be rendered within a `Text`. Index keys are enough because the pieces hold
 * no state.
 */
function Pieces({ texto }: { texto: string }) {
  const theme = useTheme();
  return (
    <>
      {piezasDe(texto).map((pieza, index) =>
        pieza.negrita ? (
          <Text key={index} style={{ fontWeight: theme.typography.fontWeight.bold }}>
            {pieza.texto}
          </Text>
        ) : (
          pieza.texto
        ),
      )}
    </>
  );
}

function Block({ bloque }: { bloque: Bloque }) {
  const theme = useTheme();
  const { colors, typography, spacing } = theme;
  switch (bloque.tipo) {
    case 'titulo':
      return (
        <Text
          accessibilityRole="header"
          style={{
            color: colors.textPrimary,
            fontSize: typography.fontSize.lg,
            fontWeight: typography.fontWeight.bold,
            marginTop: spacing[2],
          }}
        >
          <Pieces texto={bloque.texto} />
        </Text>
      );
    case 'vineta':
      // The text takes the width left beside the dot, so a long bullet wraps under itself, with
      // the dot kept at its first line.
      return (
        <View style={[styles.bullet, { gap: spacing[2] }]}>
          <Text style={{ color: colors.textAccent, fontSize: typography.fontSize.sm }}>•</Text>
          <Text style={[styles.grow, { color: colors.textSecondary, fontSize: typography.fontSize.sm }]}>
            <Pieces texto={bloque.texto} />
          </Text>
        </View>
      );
    // Paragraphs land here, and so would a block type added later without its own case.
    default:
      return (
        <Text style={{ color: colors.textSecondary, fontSize: typography.fontSize.sm }}>
          <Pieces texto={bloque.texto} />
        </Text>
      );
  }
}

/** The release notes' markdown: headings, bullets and paragraphs, with bold spans. */
export function MarkdownBasico({ markdown }: { markdown: string }) {
  const theme = useTheme();
  // Parsing is repeated only when the markdown changes, not on theme redraws.
  const blocks = useMemo(() => bloquesDe(markdown), [markdown]);
  // A body with no blocks leaves no empty container behind.
  if (blocks.length === 0) return null;
  return (
    <View style={{ gap: theme.spacing[3] }}>
      {blocks.map((bloque, index) => (
        <Block key={index} bloque={bloque} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
});
