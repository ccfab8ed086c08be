import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { hexToHsv, hsvToHex, hueToHex, isValidHex, type Hsv } from '@/theme/color-math';
import { PICKER_COLORS } from '@/theme/palettes';

const SIZE = 220;
const STRIP_HEIGHT = 28;
const FALLBACK = PICKER_COLORS.fallback;
const HUES = PICKER_COLORS.hues;

export type ColorPickerProps = {
  /** A hex colour; an invalid one leaves the picker where it is. */
  value: string;
  /** Called on every touch step with "#" and six lower-case digits. */
  onChange: (hex: string) => void;
};

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));
const hexOf = ({ h, s, v }: Hsv) => hsvToHex(h, s, v);

/** Pick a colour by saturation and value (the square) and by hue (the strip). */
export function ColorPicker({ value, onChange }: ColorPickerProps) {
  const [hsv, setHsv] = useState<Hsv>(() => hexToHsv(isValidHex(value) ? value : FALLBACK));
  const [isDragging, setDragging] = useState(false);
  // The handlers read the newest state and callback, also between two redraws.
  const latestHsv = useRef(hsv);
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  }, [onChange]);
  useEffect(() => {
    latestHsv.current = hsv;
  }, [hsv]);

  // Outside a drag, follow `value`; a colour equal to the current one keeps the hue (greys, black),
  // and an invalid half-typed value leaves the thumbs where they are.
  if (!isDragging && isValidHex(value)) {
    const next = hexToHsv(value);
    if (hexOf(next) !== hexOf(hsv)) setHsv(next);
  }

  const apply = (next: Hsv) => {
    latestHsv.current = next;
    setHsv(next);
    latestOnChange.current(hexOf(next));
  };

  const onSquare = (event: GestureResponderEvent) => {
    setDragging(true);
    const { locationX, locationY } = event.nativeEvent;
    apply({
      h: latestHsv.current.h,
      s: clamp(locationX / SIZE, 0, 1),
      v: clamp(1 - locationY / SIZE, 0, 1),
    });
  };

  const onStrip = (event: GestureResponderEvent) => {
    setDragging(true);
    const { s, v } = latestHsv.current;
    apply({ h: clamp((event.nativeEvent.locationX / SIZE) * 360, 0, 360), s, v });
  };

  const endDrag = () => setDragging(false);

  return (
    <View style={{ gap: 14 }}>
      <View
        testID="color-picker-square"
        style={{ width: SIZE, height: SIZE }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // Keep the touch while dragging instead of giving it to a scrolling parent.
        onResponderTerminationRequest={() => false}
        onResponderGrant={onSquare}
        onResponderMove={onSquare}
        onResponderRelease={endDrag}
        onResponderTerminate={endDrag}
      >
        <View style={[styles.fill, { borderRadius: 16, overflow: 'hidden' }]}>
          <LinearGradient
            colors={[PICKER_COLORS.white, hueToHex(hsv.h)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            colors={[PICKER_COLORS.clear, PICKER_COLORS.black]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View
          testID="color-picker-square-thumb"
          style={[
            styles.thumb,
            {
              width: 20,
              height: 20,
              borderRadius: 10,
              left: hsv.s * SIZE - 10,
              top: (1 - hsv.v) * SIZE - 10,
              backgroundColor: hexOf(hsv),
              shadowColor: PICKER_COLORS.black,
              shadowOpacity: 0.4,
              shadowRadius: 3,
            },
          ]}
        />
      </View>
      <View
        testID="color-picker-strip"
        style={{ width: SIZE, height: STRIP_HEIGHT }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onStrip}
        onResponderMove={onStrip}
        onResponderRelease={endDrag}
        onResponderTerminate={endDrag}
      >
        <View style={[styles.fill, { borderRadius: 14, overflow: 'hidden' }]}>
          <LinearGradient
            colors={HUES}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View
          testID="color-picker-strip-thumb"
          style={[
            styles.thumb,
            {
              width: STRIP_HEIGHT,
              height: STRIP_HEIGHT,
              borderRadius: STRIP_HEIGHT / 2,
              left: (hsv.h / 360) * SIZE - STRIP_HEIGHT / 2,
              top: 0,
              backgroundColor: hueToHex(hsv.h),
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches land on the area itself, so positions are measured from its corner.
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  thumb: { position: 'absolute', borderWidth: 3, borderColor: PICKER_COLORS.white, pointerEvents: 'none' },
});
