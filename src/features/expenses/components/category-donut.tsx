import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import {
  DONUT_CENTER_BOX,
  DONUT_SIZE,
  DONUT_STROKE_WIDTH,
  donutShapes,
  type DonutSlice,
} from '../logic/donut-geometry';

export type { DonutSlice } from '../logic/donut-geometry';

export type DonutChartProps = {
  /** Drawn in list order, clockwise from 12 o'clock. */
  slices: readonly DonutSlice[];
  selectedKey?: string | null;
  onSelect: (key: string) => void;
  onClear: () => void;
  /** The colour of the surface under the chart: the hole and the gaps between slices. */
  holeColor: string;
  /** The centre content; it never takes a tap. */
  children?: ReactNode;
};

/**
 * A ring of tappable slices. A tap on a slice selects it (or clears the selection when it is the
 * selected one); a tap anywhere else in the square clears it. It holds no state of its own.
 */
export function DonutChart({ slices, selectedKey, onSelect, onClear, holeColor, children }: DonutChartProps) {
  const shapes = donutShapes(slices, selectedKey);
  return (
    <View style={{ width: DONUT_SIZE, height: DONUT_SIZE, alignSelf: 'center' }}>
      <Svg width={DONUT_SIZE} height={DONUT_SIZE} viewBox={`0 0 ${DONUT_SIZE} ${DONUT_SIZE}`}>
        <Rect
          testID="donut-area"
          x={0}
          y={0}
          width={DONUT_SIZE}
          height={DONUT_SIZE}
          fill="transparent"
          onPress={onClear}
        />
        {shapes.map((shape) => (
          <Path
            key={shape.key}
            testID={`donut-slice-${shape.key}`}
            d={shape.path}
            fill={shape.color}
            fillOpacity={shape.opacity}
            stroke={holeColor}
            strokeWidth={DONUT_STROKE_WIDTH}
            transform={shape.isSelected ? `translate(${shape.dx} ${shape.dy})` : undefined}
            onPress={() => (shape.isSelected ? onClear() : onSelect(shape.key))}
          />
        ))}
      </Svg>
      <View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: (DONUT_SIZE - DONUT_CENTER_BOX) / 2,
          width: DONUT_CENTER_BOX,
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {children}
      </View>
    </View>
  );
}
