/*
 * Puts the password, device and deletion sections on one page and passes a password change on to
 * the device list through a counter.
 */
import React, { useCallback, useState } from 'react';
import { useAuth } from '../../account/AuthProvider';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { PageFrame } from '../../ui/PageFrame';
import { ChangePasswordSection } from './ChangePasswordSection';
import { DeleteAccountSection } from './DeleteAccountSection';
import { DevicesSection } from './DevicesSection';

export function SecurityScreen({ navigation }: RouteScreenProps<'Security'>) {
  const { reloadSession } = useAuth();
  const [devicesVersion, setDevicesVersion] = useState(0);

  // A password change swaps this device's session for a new one and ends the others.
  const onPasswordChanged = useCallback(async () => {
    // Awaited first, so the device list is read again with the new session's id at hand; with the
    // old id no row would be marked as this device.
    await reloadSession();
    setDevicesVersion((version) => version + 1);
  }, [reloadSession]);

  return (
    <PageFrame testID="route-Security" title="Security" onBack={() => navigation.goBack()}>
      <ChangePasswordSection onChanged={onPasswordChanged} />
      <DevicesSection version={devicesVersion} />
      <DeleteAccountSection />
    </PageFrame>
  );
}

export default SecurityScreen;
