import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { Accessibility } from '../accessibility';
import { PaperScope, useTheme } from '../paper';
import { HostText } from './host_text';
import { type PageHost, pageHostFor } from './page_host';

/** The host bar's height at the standard font size; larger text makes it taller. */
export const hostBarHeight = 28;

/** The host bar's height as laid out, for what is placed below it; the standard height until it is. */
export function useHostBarHeight() {
  const [height, setHeight] = useState(hostBarHeight);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return { height, onLayout };
}

/** What the host bar shows, following the main frame's address as it is learned. */
export function usePageHost(isOwnPage: (url: string) => boolean) {
  const [pageHost, setPageHost] = useState<PageHost | undefined>(undefined);
  const followAddress = (url: string) => {
    if (url === '') return;
    const next = pageHostFor(url, isOwnPage);
    setPageHost((shown) => (shown?.host === next?.host && shown?.isSecure === next?.isSecure ? shown : next));
  };
  return { pageHost, followAddress };
}

const lockSize = { width: 10, height: 12 };

// A padlock drawn in the bar's text colour: a shackle over a body. Drawn rather than taken from
// an icon font, which the app does not ship.
function Lock({ color }: { color: string }) {
  return (
    <View testID="host-bar-lock" style={styles.lock}>
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.lockBody, { backgroundColor: color }]} />
    </View>
  );
}

/** What a screen reader says of the host bar, which it reads as one element. */
export function hostBarLabel(pageHost: PageHost): string {
  return `${pageHost.isSecure ? 'Secure connection' : 'Not secure'}, page on ${pageHost.host}`;
}

type HostBarProps = {
  pageHost: PageHost;
  /** The screen reader, told each time the bar names another host. */
  accessibility: Accessibility;
  /** Where the bar's height goes as it is laid out. */
  onLayout: (event: LayoutChangeEvent) => void;
};

/** A slim bar naming the host of a page outside the app's origins, with a lock when it came over https. */
export function HostBar(props: HostBarProps) {
  // Paper's theme and text load with the first bar, beside the page rather than around it.
  return (
    <PaperScope>
      <ThemedHostBar {...props} />
    </PaperScope>
  );
}

function ThemedHostBar({ pageHost, accessibility, onLayout }: HostBarProps) {
  const theme = useTheme();
  const color = theme.colors.onSurfaceVariant;
  const label = hostBarLabel(pageHost);
  // Leaving the app's pages changes nothing a screen reader would notice by itself.
  useEffect(() => accessibility.announce(label), [accessibility, label]);
  return (
    <View
      testID="host-bar"
      accessible
      accessibilityLabel={label}
      onLayout={onLayout}
      style={[styles.bar, { backgroundColor: theme.colors.surfaceVariant, borderBottomColor: theme.colors.outlineVariant }]}
    >
      {pageHost.isSecure ? <Lock color={color} /> : null}
      <HostText host={pageHost.host} style={[styles.host, { color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The standard font's line fits the 28; larger text grows the bar rather than being cut.
  bar: {
    minHeight: hostBarHeight,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  host: { flexShrink: 1 },
  lock: { ...lockSize, marginRight: 6, alignItems: 'center' },
  shackle: { width: 7, height: 6, borderWidth: 1.5, borderBottomWidth: 0, borderTopLeftRadius: 3.5, borderTopRightRadius: 3.5 },
  lockBody: { width: 10, height: 6, borderRadius: 1.5 },
});
