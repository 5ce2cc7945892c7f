import type { ComponentType, ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IconProps } from '@/app/utilities/icons';
import { colors } from '@/app/utilities/theme';

/**
 * An icon button named for what it does: a round one over the picture, or, `captioned`, one
 * of the action bar's with its name under the icon (large enough to need no touch slop).
 */
export function IconButton(props: {
  label: string;
  icon: ComponentType<IconProps>;
  /** The icon's side; 24 unless told. */
  iconSize?: number;
  onPress: () => void;
  captioned?: boolean;
  disabled?: boolean;
  testID?: string;
}): ReactElement {
  const { icon: Icon } = props;
  const captioned = props.captioned === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={captioned ? undefined : 6}
      style={({ pressed }) => [captioned ? styles.action : styles.round, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Icon size={props.iconSize ?? 24} color={colors.text} />
      {captioned && <Text style={styles.actionText}>{props.label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { alignItems: 'center', minWidth: 64, paddingVertical: 4 },
  actionText: { color: colors.text, fontSize: 12, marginTop: 4 },
});
