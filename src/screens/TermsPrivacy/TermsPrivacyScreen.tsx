/*
 * Lays out the terms and privacy page as a fixed run of text sections in a PageFrame, keeping no
 * state; its one action goes back through navigation. Two sections are written here and the rest
 * come from InfoSections, so an edit to those shared parts changes this page too. The wording here
 * about the server has to stay in step with the shared section about what it keeps.
 */
import React from 'react';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { PageFrame, PageSection, PageText } from '../../ui/PageFrame';
import { ContactLine, HowToDelete, StaysOnPhone, WhatOrvendaReads, WhatTheServerKeeps } from '../InfoSections';

export function TermsPrivacyScreen({ navigation }: RouteScreenProps<'TermsPrivacy'>) {
  return (
    <PageFrame testID="route-TermsPrivacy" title="Terms & Privacy" onBack={() => navigation.goBack()} textOnly>
      <PageSection title="Using Orvenda">
        <PageText>
          Orvenda shows what your payment confirmations say; it is not a bank and moves no money. Figures are only as
          complete as the messages on your phone, so check a figure against your statement before you rely on it.
        </PageText>
      </PageSection>
      <WhatOrvendaReads />
      <StaysOnPhone />
      <WhatTheServerKeeps />
      <PageSection title="What the server does with it">
        <PageText>
          Your account details are used only to sign you in and to send the password-reset mail you ask for. They are
          not sold, shared or used for advertising.
        </PageText>
      </PageSection>
      <HowToDelete />
      <ContactLine />
    </PageFrame>
  );
}

export default TermsPrivacyScreen;
