import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type StyleProp, type ViewStyle } from 'react-native';
import { askForSmsAccess, hasSmsAccess } from '../device/permissionAccess';
import { Button } from './Button';
import { EmptyState } from './EmptyState';

export const SMS_ACCESS_TITLE = 'SMS access is off';
export const SMS_ACCESS_TEXT =
  'Orvenda reads the M-PESA messages on this phone to show your transactions. They stay on this phone and are never uploaded.';
export const SMS_ACCESS_BUTTON = 'Allow SMS access';

export interface SmsAccessNoticeProps {
  /** Called once access has been given, so the screen reads the inbox again. */
  onGranted: () => void;
  /** The screen's own empty state, shown instead of the notice while access is given. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

type Access = 'checking' | 'granted' | 'refused';

/**
 * Stands where a screen shows that it has no transactions: while the SMS permission is refused
 * it says why the screen is empty and asks again; otherwise it shows the screen's own empty state.
 */
export function SmsAccessNotice({ onGranted, children, style }: SmsAccessNoticeProps) {
  const [access, setAccess] = useState<Access>('checking');
  const [asking, setAsking] = useState(false);
  const mounted = useRef(true);
  const accessRef = useRef<Access>('checking');
  const onGrantedRef = useRef(onGranted);
  onGrantedRef.current = onGranted;

  const settle = useCallback((granted: boolean) => {
    if (!mounted.current) return;
    const wasRefused = accessRef.current === 'refused';
    accessRef.current = granted ? 'granted' : 'refused';
    setAccess(accessRef.current);
    if (granted && wasRefused) onGrantedRef.current();
  }, []);

  useEffect(() => {
    mounted.current = true;
    void hasSmsAccess().then(settle);
    // Back from the phone's settings, where the permission may have been given.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && accessRef.current === 'refused') void hasSmsAccess().then(settle);
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [settle]);

  const handleAllow = async () => {
    setAsking(true);
    const granted = await askForSmsAccess();
    if (!mounted.current) return;
    setAsking(false);
    settle(granted);
  };

  if (access === 'checking') return null;
  if (access === 'granted') return <>{children}</>;
  return (
    <EmptyState
      icon="chatbubbles-outline"
      title={SMS_ACCESS_TITLE}
      description={SMS_ACCESS_TEXT}
      style={style}
      testID="sms-access-notice"
      action={
        <Button onPress={handleAllow} disabled={asking} testID="sms-access-allow">
          {SMS_ACCESS_BUTTON}
        </Button>
      }
    />
  );
}

export default SmsAccessNotice;
