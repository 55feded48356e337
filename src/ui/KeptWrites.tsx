import React, { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

/** Runs a write of the person's own data and says whether it was kept. */
export type Keep = (write: () => Promise<unknown>) => Promise<boolean>;

/** A page's writes: one that fails is told (see `KeepFailed`) until the next one is kept. */
export function useKeep(): { keep: Keep; failed: boolean } {
  const [failed, setFailed] = useState(false);
  const keep: Keep = async (write) => {
    try {
      await write();
      setFailed(false);
      return true;
    } catch {
      setFailed(true);
      return false;
    }
  };
  return { keep, failed };
}

/** The line that says the last write could not be kept; nothing while it was. */
export function KeepFailed({
  failed,
  testID,
  style,
}: {
  failed: boolean;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  const { palette } = useTheme();
  if (!failed) return null;
  return (
    <Text role="alert" testID={testID} style={[style, { color: palette.danger }]}>
      That could not be kept on this phone. Try again.
    </Text>
  );
}
