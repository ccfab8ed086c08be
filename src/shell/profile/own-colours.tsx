/*
 * Keeps two layers of colour state: the texts being typed, held here, and the stored pair, held by
 * the theme. Typing in a field or choosing in the picker goes through `edit`, which updates one
 * text and saves the pair once both are valid. In the other direction, a change of mode or of the
 * stored pair overwrites both texts during render. The row last pressed or focused decides which
 * colour the picker edits.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme, useThemeMode, type ThemeColorPair } from '@/theme';
import { isValidHex } from '@/theme/color-math';
import { CUSTOM_THEME_DEFAULTS } from '@/theme/theme-catalog';
import { ColorPicker, Text, TextField, FieldMessage, choiceA11y } from '@/ui';

type Target = 'accent' | 'bg';

/**
 * The own colour pair of the "custom" or "catsCustom" theme: two hex fields and a picker on one of
 * them. A pair is saved only when both texts are valid colours; until then the theme keeps the last
 * valid pair.
 */
export function OwnColours() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { mode, customColors, catsColors, setCustomColors, setCatsColors } = useThemeMode();
  // Reading and saving must follow the same mode test, or an edit made in one theme would land in
  // the other theme's pair.
  const stored = mode === 'catsCustom' ? catsColors : customColors;
  const save = mode === 'catsCustom' ? setCatsColors : setCustomColors;

  const [accentText, setAccentText] = useState(stored.accent);
  const [bgText, setBgText] = useState(stored.bg);
  const [target, setTarget] = useState<Target>('accent');
  // Remembers which mode and pair the texts were last taken from. Both custom themes can use the
  // same mounted component, so the initial values of `useState` alone would leave the first
  // theme's texts in the fields after a switch.
  const [seen, setSeen] = useState({ mode, accent: stored.accent, bg: stored.bg });
  if (seen.mode !== mode || seen.accent !== stored.accent || seen.bg !== stored.bg) {
    // Setting state during render makes React run the component again before it draws the
    // children, so the old texts are not shown. `seen` must be updated here too, or the condition
    // would hold on each run and loop.
    setSeen({ mode, accent: stored.accent, bg: stored.bg });
    setAccentText(stored.accent);
    setBgText(stored.bg);
  }

  const edit = (row: Target, text: string) => {
    // The pair is built from the new text and the other row's current text, because the state
    // setters below change nothing in this render.
    const next: ThemeColorPair =
      row === 'accent' ? { accent: text, bg: bgText } : { accent: accentText, bg: text };
    if (row === 'accent') setAccentText(text);
    else setBgText(text);
    // With accent "#12ab3" and a valid background only the text changes; adding "F" makes both
    // valid and saves "#12ab3F" as typed.
    if (isValidHex(next.accent) && isValidHex(next.bg)) save(next);
  };

  const rows: { row: Target; labelKey: 'profile.customAccent' | 'profile.customBg'; text: string }[] = [
    { row: 'accent', labelKey: 'profile.customAccent', text: accentText },
    { row: 'bg', labelKey: 'profile.customBg', text: bgText },
  ];
  const isAnyInvalid = !isValidHex(accentText) || !isValidHex(bgText);

  return (
    <View style={{ marginTop: theme.spacing[4], gap: theme.spacing[2] }}>
      {rows.map(({ row, labelKey, text }) => {
        const isValid = isValidHex(text);
        return (
          <Pressable
            key={row}
            accessibilityLabel={t(labelKey)}
            {...choiceA11y('radio', target === row)}
            onPress={() => setTarget(row)}
            style={[
              styles.row,
              {
                gap: theme.spacing[3],
                padding: theme.spacing[2],
                borderRadius: theme.radii.lg,
                borderWidth: 1,
                borderColor: target === row ? theme.colors.accentDefault : theme.colors.borderSubtle,
              },
            ]}
          >
            <View
              testID={`swatch-${row}`}
              style={[styles.swatch, { backgroundColor: isValid ? text : theme.colors.borderDefault }]}
            />
            <Text style={styles.grow} tx={labelKey} />
            <TextField
              value={text}
              onChangeText={(next) => edit(row, next)}
              onFocus={() => setTarget(row)}
              accessibilityLabel={t(labelKey)}
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={7}
              placeholder={CUSTOM_THEME_DEFAULTS.accent}
              status={isValid ? undefined : 'error'}
              style={[styles.hexField, { padding: theme.spacing[2] }]}
            />
          </Pressable>
        );
      })}
      {isAnyInvalid ? <FieldMessage tx="profile.customInvalidHex" style={{ marginTop: 0 }} /> : null}
      <View style={styles.centered}>
        <ColorPicker
          value={target === 'accent' ? accentText : bgText}
          onChange={(hex) => edit(target, hex)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  swatch: { width: 28, height: 28, borderRadius: 14 },
  hexField: { width: 110 },
  centered: { alignItems: 'center', marginTop: 8 },
});
