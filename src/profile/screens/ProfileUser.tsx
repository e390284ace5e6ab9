/*
 * Shows the signed-in user's record as an editable form, with a picture picker and account
 * deletion on the same page. The values live in react-hook-form, while the picked picture stays in
 * separate state until a save adds it to the request. A save goes through validation, the
 * updateUser thunk and a result notice; on success the form takes the saved values as its new
 * base, the profile is fetched again and the screen is left. Saving and deleting share one guard
 * and one busy flag, so they can't overlap and the inputs are locked while either runs.
 */
import { useEffect, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import {
  shownMessage,
  updateUser,
  useAuth,
  type PickedImage,
  type ProfileUpdate,
} from '../../auth';
import { showAlert } from '../../components/alert';
import { Button, ButtonOutlined } from '../../components/buttons';
import { Input, useReturnKeys, type ReturnKey } from '../../components/inputs';
import {
  imageSource,
  ScreenScroll,
  SendBlockedText,
  useSendBlocked,
  type PictureSource,
} from '../../components/kit';
import { leaveForm } from '../../navigation/leaveForm';
import type { ShellScreenProps } from '../../navigation/types';
import { getVersionName } from '../../services/device/device';
import { useAppDispatch } from '../../store/hooks';
import { COLORS, CONTENT_MAX_WIDTH, FONTS, icons, images } from '../../theme';
import { schemaResolver } from '../../validation/schemaResolver';
import { AvatarModal } from '../components/AvatarModal';
import { DateField } from '../components/DateField';
import { identityLabel } from '../identity';
import { pictureRefusal } from '../pictureRules';
import { profileValues, type ProfileValues } from '../profileValues';
import { PROFILE_SAVED, showSaveOutcome } from '../saveNotice';
import { useOneAtATime } from '../../utils/useOneAtATime';

/**
 * The form values drawn as text inputs. The birthdate is left out because it has its own DateField
 * and takes no part in the return-key order.
 */
type TextFieldName = 'name' | 'first_lastname' | 'email' | 'phone' | 'rut';

/**
 * One row per input, in screen order. The texts of the rut row are never displayed: rendering
 * swaps that row for identityField, so a new wording belongs there. A label's trailing space is
 * trimmed for the accessibility label.
 */
const TEXT_FIELDS: {
  name: TextFieldName;
  label: string;
  placeholder: string;
  /**
   * Left out, the input falls back to the 'default' keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
}[] = [
  { name: 'name', label: 'Nombre ', placeholder: 'Ingrese su nombre' },
  { name: 'first_lastname', label: 'Apellido', placeholder: 'Ingrese su apellido' },
  {
    name: 'email',
    label: 'Email',
    placeholder: 'Ingrese su correo electrónico',
    keyboardType: 'email-address',
  },
  {
    name: 'phone',
    label: 'Teléfono',
    placeholder: 'Ingrese su teléfono',
    keyboardType: 'phone-pad',
  },
  { name: 'rut', label: 'RUT', placeholder: 'RUT' },
];

/** The RUT (or passport number) is shown, never edited. */
const isReadOnly = (name: TextFieldName): name is 'rut' => name === 'rut';

/** The fields the parent types in, top to bottom: the return key goes through these. */
const TYPED_FIELDS = TEXT_FIELDS.map(({ name }) => name).filter(
  (name): name is Exclude<TextFieldName, 'rut'> => !isReadOnly(name),
);

const DELETE_NOTICE =
  'Al pulsar el siguiente botón eliminarás tu cuenta, esto quiere decir que tus datos serán borrados del sistema y tu dirección de correo electrónica y RUT no podrá ser utilizada nuevamente para esta aplicación.';

/** The picture shown: the one just picked, else the parent's own, else the app's default. */
function shownPicture(picked: PickedImage | null, avatar: unknown): PictureSource {
  // A new pick wins even when the record already has an avatar. Without one, an avatar of null, a
  // number or "  " gives the default image, since the blank string trims to ''.
  if (picked) return picked.path;
  return typeof avatar === 'string' && avatar.trim() !== '' ? avatar : images.onboarding1;
}

/**
 * Binds one row to the form through Controller. The row is destructured in the parameters so that
 * its name doesn't clash with the `field` that Controller hands to render.
 */
function TextField({
  control,
  field: { name, label, placeholder, keyboardType },
  editable,
  submitted,
  returnKey,
}: {
  control: Control<ProfileValues>;
  field: (typeof TEXT_FIELDS)[number];
  editable: boolean;
  /**
   * Whether a submit was tried; it goes to shownMessage together with the field's own state to
   * decide which error text appears.
   */
  submitted: boolean;
  /**
   * Undefined for the read-only field, and spreading undefined adds no props. It is spread last on
   * the input, so its props win over those written above it.
   */
  returnKey?: ReturnKey;
}) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          label={label}
          accessibilityLabel={label.trim()}
          placeholder={placeholder}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          editable={editable}
          keyboardType={keyboardType ?? 'default'}
          autoCapitalize={name === 'email' ? 'none' : name === 'rut' ? 'characters' : 'words'}
          autoCorrect={false}
          testID={`profile-${name}`}
          errorMessage={shownMessage(fieldState, submitted)}
          {...returnKey}
        />
      )}
    />
  );
}

/**
 * The parent's own data: the form starts from the user record and sends it back whole (with a
 * new picture when one was picked); the account can be deleted from here.
 */
export function ProfileUser({ navigation }: ShellScreenProps<'ProfileUser'>) {
  const dispatch = useAppDispatch();
  // `user` may still be missing on the first render. The form is drawn anyway, with a spinner
  // above it while the record loads.
  const { user, loading, removeAccount, signOut, getUserProfile } = useAuth();
  const [busy, setBusy] = useState(false);
  // Held outside the form, so resetting the fields never drops a pick, and a pick alone doesn't
  // mark the form as dirty. The save button doesn't look at dirtiness, so a new picture can be
  // saved by itself.
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [avatarOpen, setAvatarOpen] = useState(false);
  const [pictureMessage, setPictureMessage] = useState('');
  // One operation at a time, however fast the presses come.
  const oneAtATime = useOneAtATime();
  // The default values are read on the first render only; a later record gets in through the
  // effect below. Mode 'all' validates on change and on blur, which keeps isValid current for the
  // save button.
  const { control, handleSubmit, formState, reset, trigger } = useForm<ProfileValues>({
    defaultValues: profileValues(user),
    resolver: schemaResolver('updateProfileSchema'),
    mode: 'all',
  });

  // The record arrives later or reloads after a change: the fields the parent has not edited
  // follow it.
  useEffect(() => {
    // Example: the parent has typed a new phone when the record reloads with another email. The
    // phone stays as typed and the email takes the new value. Keeping the touched and submitted
    // flags stops visible errors from vanishing on a reload.
    reset(profileValues(user), { keepDirtyValues: true, keepTouched: true, keepIsSubmitted: true });
    // The rules run again on the new values (their messages still wait for a touch).
    void trigger();
  }, [user, reset, trigger]);

  // Runs only with values that passed the schema, because handleSubmit calls it.
  const send = async (values: ProfileValues) => {
    // `_method` and `avatar` come after the spread, so no form value can replace them. With no
    // picture picked, the avatar key is absent rather than undefined.
    const profile: ProfileUpdate = {
      ...values,
      _method: 'PUT',
      ...(picture ? { avatar: picture } : {}),
    };
    // A refusal from the previous try must not stay on screen during this one.
    setPictureMessage('');
    setBusy(true);
    const action = await dispatch(updateUser(profile));
    // A Redux Toolkit thunk's dispatch resolves even when the request fails, so this line is
    // reached on failure too and the form doesn't stay locked.
    setBusy(false);
    const result = updateUser.fulfilled.match(action) ? action.payload : undefined;
    showSaveOutcome(PROFILE_SAVED, result);
    // A fulfilled action is not enough: its payload can still report failure, and then the parent
    // stays on the form with everything typed.
    if (result?.success === true) {
      setPicture(null);
      // Makes the saved values the new defaults, so no field counts as dirty. Otherwise the reload
      // started next would skip the fields just edited, as the effect keeps dirty ones.
      reset(values);
      void getUserProfile();
      leaveForm(navigation);
      // Needed because `picture` in this closure is still the one sent, even after
      // setPicture(null); going on would run the refusal check on a successful save.
      return;
    }
    // A refused picture is named and dropped, so the rest can be saved without it.
    const refusal = picture ? pictureRefusal(result) : null;
    // Any other failure keeps the picked picture, so the next press sends it again.
    if (refusal) {
      setPicture(null);
      setPictureMessage(refusal);
    }
  };

  // handleSubmit(send) is passed uncalled: the guard decides whether validation and sending start
  // at all.
  const submit = () => oneAtATime(handleSubmit(send));
  // Offline the save waits, saying why; what the parent typed stays in the form.
  const sendBlocked = useSendBlocked();
  // One object for both the save button and the return keys, so the keyboard can't be given a
  // different handler or condition than the button.
  const button = { onPress: submit, disabled: busy || !formState.isValid || sendBlocked !== null };
  const returnKeys = useReturnKeys(TYPED_FIELDS, button);

  // Uses the same guard as submit, so a deletion can't start while a save is running, nor the
  // reverse.
  const deleteAccount = () =>
    oneAtATime(async () => {
      setBusy(true);
      const deleted = await removeAccount();
      setBusy(false);
      // Signing out waits for a confirmed removal; after a failed one the session and the form
      // stay as they were.
      if (deleted) await signOut();
    });

  // Opening the dialog changes nothing. Only its destructive button starts the deletion, and
  // cancelling leaves the guard untaken.
  const confirmDeletion = () =>
    showAlert(
      'Eliminar cuenta',
      '¿Estás seguro de eliminar tu cuenta, esta acción no se puede deshacer?',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: () => void deleteAccount() },
      ],
    );

  // The identity number is called what it is: a RUT, or a passport number.
  const identity = identityLabel(user?.rut);
  // `as const` keeps the name as the literal 'rut'; widened to string, it would not fit the row
  // type that TextField expects.
  const identityField = { name: 'rut', label: identity, placeholder: identity } as const;

  const avatar = shownPicture(picture, user?.avatar);
  // The modal receives the unresolved `avatar`, while the page draws this resolved source and
  // leaves the image out when there is none.
  const avatarSource = imageSource(avatar);

  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScreenScroll testID="screen-ProfileUser">
        <View style={styles.form}>
          {!user && loading ? (
            <ActivityIndicator color={COLORS.primary[500]} accessibilityLabel="Cargando perfil" />
          ) : null}
          <Pressable
            onPress={() => setAvatarOpen(true)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Cambiar foto de perfil"
            style={styles.avatarButton}
            testID="profile-avatar"
          >
            {avatarSource ? <Image source={avatarSource} style={styles.avatar} /> : null}
            <View style={styles.avatarBadge}>
              <Image source={icons.camara} style={styles.avatarBadgeIcon} />
            </View>
          </Pressable>
          {picture ? (
            <Text style={styles.pictureNote}>
              La nueva foto se guardará al actualizar el perfil.
            </Text>
          ) : null}
          {pictureMessage ? (
            <Text
              style={styles.pictureMessage}
              accessibilityLiveRegion="assertive"
              testID="profile-picture-message"
            >
              {pictureMessage}
            </Text>
          ) : null}
          {TEXT_FIELDS.map((field) => (
            <TextField
              key={field.name}
              control={control}
              field={isReadOnly(field.name) ? identityField : field}
              editable={!busy && !isReadOnly(field.name)}
              submitted={formState.isSubmitted}
              returnKey={isReadOnly(field.name) ? undefined : returnKeys[field.name]}
            />
          ))}
          <Controller
            control={control}
            name="birthdate"
            render={({ field }) => (
              <DateField
                label="Fecha de Nacimiento "
                placeholder="Seleccione su fecha de nacimiento"
                value={field.value}
                onChange={field.onChange}
                onBlur={field.onBlur}
                editable={!busy}
                testID="profile-birthdate"
              />
            )}
          />
          <Button title="Actualizar Perfil" loading={busy} {...button} />
          <SendBlockedText reason={sendBlocked} />
          <Text style={styles.heading} accessibilityRole="header" allowFontScaling={false}>
            Eliminar Mi Cuenta
          </Text>
          <Text style={styles.notice} allowFontScaling={false}>
            {DELETE_NOTICE}
          </Text>
          <ButtonOutlined
            title="Eliminar Cuenta"
            loading={busy}
            disabled={busy}
            onPress={confirmDeletion}
            style={styles.deleteButton}
            textStyle={styles.deleteText}
          />
          <Text style={styles.version}>Versión {getVersionName()}</Text>
        </View>
      </ScreenScroll>
      {avatarOpen ? (
        <AvatarModal
          isVisible
          actualImage={avatar}
          onClose={() => setAvatarOpen(false)}
          onUpdate={(picked) => {
            // Picking sends nothing: the picture waits here, with a note under the avatar, until
            // the profile is saved.
            setPicture(picked);
            // The old refusal was about the previous picture.
            setPictureMessage('');
            setAvatarOpen(false);
          }}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Size in points; half of it, 48, is the corner radius that makes the picture a circle.
 */
const AVATAR = 96;

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: COLORS.white },
  form: { padding: 20, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  avatarButton: { alignSelf: 'center', width: AVATAR, height: AVATAR, marginBottom: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.blueTollanSchool,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBadgeIcon: { width: 18, height: 18, tintColor: COLORS.white },
  pictureNote: {
    ...FONTS.textVerySmall,
    color: COLORS.neutral[500],
    textAlign: 'center',
    marginBottom: 8,
  },
  pictureMessage: {
    ...FONTS.textSmall2,
    color: COLORS.error[500],
    textAlign: 'center',
    marginBottom: 8,
  },
  heading: { ...FONTS.textLarge, color: COLORS.neutral[900], marginTop: 24 },
  notice: { ...FONTS.textVerySmall, color: COLORS.neutral[700], marginVertical: 8 },
  deleteButton: { borderColor: COLORS.blueTollanSchool },
  deleteText: { color: COLORS.blueTollanSchool },
  version: {
    ...FONTS.textVerySmall,
    color: COLORS.neutral[500],
    textAlign: 'center',
    marginTop: 16,
  },
});
