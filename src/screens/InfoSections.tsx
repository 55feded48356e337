/*
 * Holds the sections that the information pages share, each a titled block with a test ID, and the
 * contact line. The sections on reading, storage, the server and deletion are fixed text without
 * state or props, so a page can place them in whatever order it likes. The contact line is the
 * exception: it asks for the support address once after mounting and takes no room until one has
 * arrived. The wording is checked by the screen tests, so a changed phrase may need a changed
 * test.
 */
import React, { useEffect, useState } from 'react';
import { Linking, Text } from 'react-native';
import { fetchSupportEmail } from '../account/supportContact';
import { PageSection, PageText } from '../ui/PageFrame';
import { lightPalette } from '../theme/palette';

// What both information pages say about the data; one text, so the two never disagree.

export function WhatOrvendaReads() {
  // The three sender names appear together in one phrase that the tests match, and the test ID is
  // how they find the section.
  return (
    <PageSection title="What Orvenda reads" testID="info-reads">
      <PageText>
        Orvenda reads the SMS messages in your phone's inbox that come from M-PESA, Equity Bank and Standard Chartered,
        and turns each payment confirmation into a transaction. It asks for the SMS permission only to read them; it
        cannot send, change or delete a message. Messages from people and other senders are never read as transactions.
      </PageText>
    </PageSection>
  );
}

export function StaysOnPhone() {
  // This promise covers the derived transactions and figures as well as the messages, so it has to
  // change if either is ever sent anywhere.
  return (
    <PageSection title="Your messages never leave your phone" testID="info-stays">
      <PageText>
        Your messages, and the transactions and figures worked out from them, are kept and worked out on this phone
        only. They are never sent to our server or to anyone else.
      </PageText>
    </PageSection>
  );
}

export function WhatTheServerKeeps() {
  // Three paragraphs under one test ID: the account data, the optional backup and the pictures.
  // Tests match phrases that run across lines, which works because JSX joins the lines of a text
  // with single spaces.
  return (
    <PageSection title="What the server keeps" testID="info-server">
      <PageText>
        For your account the server keeps your name, your e-mail address, a hash of your password (never the password
        itself), the picture address you chose, if any, and your sessions: one for each device you are signed in on,
        with its browser details, network address and times. Nothing from your messages is ever among them.
      </PageText>
      <PageText>
        If you choose to keep an encrypted backup on your account (Profile, then Backup &amp; restore), the server keeps
        its last five versions. Each is sealed on your phone with a passphrase the server never sees, so it can read
        nothing in them.
      </PageText>
      <PageText>
        Profile pictures are loaded from a picture service; the picture drawn from your name asks that service for your
        first name.
      </PageText>
    </PageSection>
  );
}

export function HowToDelete() {
  // What is removed here mirrors what the server section lists as kept; a new kind of stored data
  // belongs in both.
  return (
    <PageSection title="Deleting your account" testID="info-delete">
      <PageText>
        Open Profile, then Security, and choose "Delete account". After you confirm with your password, the server
        removes your name, e-mail address, password hash, every session and any encrypted backup. Your messages and
        transactions stay on your phone, as they always did.
      </PageText>
    </PageSection>
  );
}

/** The contact line, only when the server names a support address. */
export function ContactLine() {
  const [email, setEmail] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one mount. The cleanup turns it off, so an answer that comes after the page
    // has closed sets no state.
    let live = true;
    void fetchSupportEmail().then((address) => {
      if (live) setEmail(address);
    });
    return () => {
      live = false;
    };
  }, []);
  // Null stands both for an answer still awaited and for no address, so the page shows neither a
  // spinner nor an error for the contact line.
  if (email === null) return null;
  // The explicit space after "Write to" is needed because JSX drops whitespace at the end of a
  // line, which would join the words to the address. A failed attempt to open the mail link is
  // swallowed, so pressing it on a phone without a mail app does nothing.
  return (
    <PageSection title="Contact" testID="info-contact">
      <PageText>
        Write to{' '}
        <Text
          accessibilityRole="link"
          style={{ color: lightPalette.accentText, fontWeight: '600' }}
          onPress={() => void Linking.openURL(`mailto:${email}`).catch(() => {})}
        >
          {email}
        </Text>
        .
      </PageText>
    </PageSection>
  );
}
