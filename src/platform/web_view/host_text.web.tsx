// react-native-web ignores ellipsizeMode and always cuts a line at its end. A right-to-left line
// is cut at its start instead, and the host inside it, isolated by its own direction, keeps its
// left-to-right order.
import { type StyleProp, StyleSheet, Text as NativeText, type TextStyle } from 'react-native';

import { Text } from '../paper';
import type * as native from './host_text';

// react-native-web's Text takes the HTML dir attribute, which React Native's types do not list.
const leftToRight = { dir: 'ltr' } as object;

/** A host on one line, cut from the front where it does not fit: its end says whose it is. */
export function HostText({ host, style }: { host: string; style: StyleProp<TextStyle> }) {
  return (
    <Text variant="labelLarge" numberOfLines={1} style={[style, styles.cutAtStart]}>
      <NativeText {...leftToRight}>{host}</NativeText>
    </Text>
  );
}

const styles = StyleSheet.create({ cutAtStart: { writingDirection: 'rtl' } });

HostText satisfies typeof native.HostText;
