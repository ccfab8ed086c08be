import { useMemo, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import type { BarChart as GiftedBarChart, LineChart as GiftedLineChart } from 'react-native-gifted-charts';

import { lazyScreen } from './lazy-screen';

// The chart library (several hundred KB) loads the first time a chart is drawn, as one piece for
// every module that draws one; until then the chart's place shows the spinner.

type ScrollerName = {
  /** The name of the chart's sideways scroller, for a reader and the keyboard; "Chart" unless told. */
  accessibilityLabel?: string;
};
export type LineChartProps = ComponentProps<typeof GiftedLineChart> & ScrollerName;
export type BarChartProps = ComponentProps<typeof GiftedBarChart> & ScrollerName;

const library = () => import('react-native-gifted-charts');

const LazyLineChart = lazyScreen<ComponentProps<typeof GiftedLineChart>>(() =>
  library().then((charts) => charts.LineChart),
);
const LazyBarChart = lazyScreen<ComponentProps<typeof GiftedBarChart>>(() =>
  library().then((charts) => charts.BarChart),
);

type Attributes = { setAttribute: (name: string, value: string) => void };
const hasAttributes = (node: unknown): node is Attributes =>
  typeof (node as Attributes | null)?.setAttribute === 'function';

/**
 * Makes the element behind a scroller a named Tab stop (the browser then scrolls it with the arrow
 * keys): a scroller a pointer can drag must be one the keyboard can reach.
 */
export function nameScroller(scroller: unknown, label: string): void {
  const node = (scroller as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? scroller;
  if (!hasAttributes(node)) return;
  node.setAttribute('tabindex', '0');
  node.setAttribute('role', 'group');
  node.setAttribute('aria-label', label);
}

/**
 * The ref the library hands its scroller: it keeps the scroller (the library scrolls it to the end)
 * and, in the browser, names it and lets the keyboard reach it as soon as it is drawn.
 */
function useNamedScrollerRef(label: string) {
  return useMemo(() => {
    let scroller: unknown = null;
    return {
      get current() {
        return scroller;
      },
      set current(value: unknown) {
        scroller = value;
        if (Platform.OS === 'web') nameScroller(value, label);
      },
    };
  }, [label]);
}

export function LineChart({ accessibilityLabel, ...props }: LineChartProps) {
  const { t } = useTranslation();
  const scrollRef = useNamedScrollerRef(accessibilityLabel ?? t('a11y.chart'));
  return <LazyLineChart scrollRef={scrollRef} {...props} />;
}

export function BarChart({ accessibilityLabel, ...props }: BarChartProps) {
  const { t } = useTranslation();
  const scrollRef = useNamedScrollerRef(accessibilityLabel ?? t('a11y.chart'));
  return <LazyBarChart scrollRef={scrollRef} {...props} />;
}
