/*
 * Lets the signed-in person change their name and picture address. The fields start from the
 * session's user; `save` checks both, sends them through `accountCall`, has the session read again
 * and only then leaves the page. A failed call keeps the page and the typed text, with an alert
 * giving the reason. The same `pictureMessage` rule decides whether a picture may be saved and
 * whether it is previewed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type TextInput } from 'react-native';
import { radius, space } from '../../theme';
import { accountCall } from '../../account/accountCall';
import { FormField, NameField, SubmitButton } from '../../account/AuthFormParts';
import { useAuth } from '../../account/AuthProvider';
import { authClient } from '../../account/authClient';
import { allowedPictureOrigins, nameMessage, pictureMessage } from '../../account/profileRules';
import { lightPalette } from '../../theme/palette';
import { alert } from '../../device/alert';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { PageFrame, PageSection, PageText } from '../../ui/PageFrame';

export function EditProfileScreen({ navigation, route }: RouteScreenProps<'EditProfile'>) {
  const { user, reloadSession } = useAuth();
  // The user is read for the first render only. When the session is read again after a save, the
  // typed text is not overwritten.
  const [name, setName] = useState(user?.name ?? '');
  // Anything but a string, such as a null or absent image, becomes an empty field.
  const [picture, setPicture] = useState(typeof user?.image === 'string' ? user.image : '');
  const [messages, setMessages] = useState<{ name?: string; picture?: string }>({});
  const [busy, setBusy] = useState(false);
  const pictureRef = useRef<TextInput>(null);
  const hosts = allowedPictureOrigins().map((origin) => new URL(origin).host);

  // "Change picture" on the profile tab opens this page at the picture field.
  const focusPicture = route.params?.focus === 'picture';
  // The field can take the focus only once it is mounted, hence an effect. It runs again only if
  // `focusPicture` changes, so typing does not pull the focus back.
  useEffect(() => {
    if (focusPicture) pictureRef.current?.focus();
  }, [focusPicture]);

  const save = async () => {
    // Both fields are checked before anything returns, so two problems are shown together; an
    // undefined message clears an older one.
    const found = { name: nameMessage(name), picture: pictureMessage(picture) };
    setMessages(found);
    // `busy` is tested here as well as on the button, because the keyboard's done key also calls
    // `save`.
    if (found.name || found.picture || busy) return;
    setBusy(true);
    const address = picture.trim();
    const outcome = await accountCall(() =>
      authClient.updateUser({ name: name.trim(), image: address === '' ? null : address }),
    );
    // `busy` must end on this path too, or the button would stay in its saving state and no second
    // try could be made.
    if (!outcome.ok) {
      setBusy(false);
      alert('Error', outcome.message);
      return;
    }
    // The header and the profile tab read the session store, so it learns the new name before the page closes.
    await reloadSession();
    setBusy(false);
    alert('Success', 'Your profile has been saved.');
    // With no page beneath, for instance when this one was opened directly, there is nothing to go
    // back to and the page stays.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Only an address that passes the rule is loaded, so half-typed text or another host makes no
  // image request. The non-empty test comes first because an empty field is allowed but has
  // nothing to draw.
  const preview = picture.trim() !== '' && pictureMessage(picture) === undefined ? picture.trim() : null;

  return (
    <PageFrame testID="route-EditProfile" title="Edit Profile" onBack={() => navigation.goBack()}>
      <PageSection>
        <NameField
          value={name}
          onChangeText={setName}
          returnKeyType="next"
          onSubmitEditing={() => pictureRef.current?.focus()}
          message={messages.name}
        />
        <FormField
          ref={pictureRef}
          label="Picture address"
          value={picture}
          onChangeText={setPicture}
          placeholder={`https://${hosts[0] ?? 'ui-avatars.com'}/…`}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          icon="image-outline"
          message={messages.picture}
        />
        {preview ? (
          <View style={styles.previewRow}>
            <Image testID="edit-profile-preview" source={{ uri: preview }} style={styles.preview} resizeMode="cover" />
          </View>
        ) : null}
        <PageText>
          Pictures load only from {hosts.join(' or ')}, over https. Leave the address empty to show a picture drawn from
          your name.
        </PageText>
      </PageSection>
      <SubmitButton
        testID="edit-profile-save"
        label="Save"
        busyLabel="Saving..."
        busy={busy}
        onPress={() => void save()}
        style={styles.save}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  previewRow: { alignItems: 'center', marginVertical: space.sm },
  preview: { width: 72, height: 72, borderRadius: radius.pill, borderWidth: 2, borderColor: lightPalette.brand },
  save: { height: 52, borderRadius: radius.pill },
});

export default EditProfileScreen;
