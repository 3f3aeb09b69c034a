import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, useTheme } from '../paper';
import { type PageHost, pageHostFor } from './page_host';

/** The host bar's height; the page below it is pushed down by as much. */
export const hostBarHeight = 28;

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
    <View accessibilityRole="image" accessibilityLabel="Secure connection" style={styles.lock}>
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.lockBody, { backgroundColor: color }]} />
    </View>
  );
}

/** A slim bar naming the host of a page outside the app's origins, with a lock when it came over https. */
export function HostBar({ pageHost }: { pageHost: PageHost }) {
  const theme = useTheme();
  const color = theme.colors.onSurfaceVariant;
  return (
    <View
      testID="host-bar"
      style={[styles.bar, { backgroundColor: theme.colors.surfaceVariant, borderBottomColor: theme.colors.outlineVariant }]}
    >
      {pageHost.isSecure ? <Lock color={color} /> : null}
      {/* Cut from the front: the end of a host (evil.example in trade.example.com.evil.example) says whose it is. */}
      <Text variant="labelLarge" numberOfLines={1} ellipsizeMode="head" style={[styles.host, { color }]}>
        {pageHost.host}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: hostBarHeight,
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
