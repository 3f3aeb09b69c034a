import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../paper';

/** A host on one line, cut from the front where it does not fit: its end says whose it is. */
export function HostText({ host, style }: { host: string; style: StyleProp<TextStyle> }) {
  return (
    <Text variant="labelLarge" numberOfLines={1} ellipsizeMode="head" style={style}>
      {host}
    </Text>
  );
}
