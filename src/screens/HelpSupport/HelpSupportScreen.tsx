/*
 * Draws a page of fixed help text with a back action. Sections shared through `InfoSections`
 * alternate with three written here, on missing transactions, a forgotten password and an unknown
 * device. It holds no state and makes no calls.
 */
import React from 'react';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { PageFrame, PageSection, PageText } from '../../ui/PageFrame';
import { ContactLine, HowToDelete, StaysOnPhone, WhatOrvendaReads, WhatTheServerKeeps } from '../InfoSections';

/**
 * The instructions quote labels and paths from elsewhere in the app, such as "Forgot password?"
 * and Profile, then Security. Renaming one of those means changing the text here too, since
 * nothing ties them together.
 */
export function HelpSupportScreen({ navigation }: RouteScreenProps<'HelpSupport'>) {
  return (
    <PageFrame testID="route-HelpSupport" title="Help & Support" onBack={() => navigation.goBack()} textOnly>
      <WhatOrvendaReads />
      <PageSection title="Missing transactions?">
        <PageText>
          Figures come only from the messages in your inbox. A message you deleted, or one from another phone, cannot be
          counted. Until the SMS permission is granted the screens stay empty; you can grant it in your phone's settings
          (Apps, Orvenda, Permissions, SMS).
        </PageText>
      </PageSection>
      <StaysOnPhone />
      <PageSection title="Forgot your password?">
        <PageText>
          Sign out, then choose "Forgot password?" on the sign-in screen. We send a link to your e-mail address; it sets
          a new password and signs out every device.
        </PageText>
      </PageSection>
      <PageSection title="A device you do not recognise?">
        <PageText>
          Open Profile, then Security: the list shows every device signed in to your account. Sign it out, or choose
          "Sign out everywhere else", and change your password.
        </PageText>
      </PageSection>
      <WhatTheServerKeeps />
      <HowToDelete />
      <ContactLine />
    </PageFrame>
  );
}

export default HelpSupportScreen;
