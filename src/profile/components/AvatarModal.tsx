/*
 * Shows the profile picture full screen and lets the parent choose another. A choice runs through
 * the picker, then `pictureProblem`, and reaches the caller by `onUpdate` only if no problem is
 * found. A refusal ends as a message above the picture. The caller owns both visibility and
 * picture: nothing here closes the modal or swaps the image after a choice.
 */
import { useState } from 'react';
import { Image, Modal, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PickedImage } from '../../auth';
import { IconButton } from '../../components/buttons';
import { imageSource, type PictureSource } from '../../components/kit';
import { pickImage } from '../../services/imagePicker/imagePicker';
import { COLORS, FONTS, icons } from '../../theme';
import { logDebug } from '../../utils/logger';
import { PHOTOS_DENIED, PICTURE_TYPES, pickedImage, pictureProblem } from '../pictureRules';

/**
 * `actualImage` has to change on the caller's side after `onUpdate`, or the old picture stays on
 * the screen.
 */
export type AvatarModalProps = {
  isVisible: boolean;
  /** The picture shown: the one picked, the parent's avatar or the app's default picture. */
  actualImage: PictureSource;
  onClose: () => void;
  /** A picked picture that the platform would take. */
  onUpdate: (picture: PickedImage) => void;
};

/**
 * The profile picture on black, full screen: the cross closes it (as the back button does), the
 * camera chooses a new picture from the phone (cropped square) or, on the web build, a file.
 * A picture the platform would refuse is named here and never handed on.
 */
export function AvatarModal({ isVisible, actualImage, onClose, onUpdate }: AvatarModalProps) {
  // Empty means no message line. It is state of this component and is not cleared by closing, only
  // by a later accepted picture.
  const [message, setMessage] = useState('');
  // May be null, in which case the black area stays without an image.
  const source: ImageSourcePropType | null = imageSource(actualImage);

  const choose = async () => {
    const outcome = await pickImage({ types: PICTURE_TYPES });
    if (outcome.status === 'denied') {
      setMessage(PHOTOS_DENIED);
      return;
    }
    // Whatever is neither "denied" nor "picked" ends here with a log entry. The parent sees no new
    // text, and a message from an earlier try stays.
    if (outcome.status !== 'picked') {
      logDebug('Error while picking image', outcome.status === 'failed' ? outcome.error : outcome);
      return;
    }
    // Checked before anything is handed on; a problem is shown as text and the current picture
    // remains.
    const problem = pictureProblem(outcome.picture);
    if (problem) {
      setMessage(problem);
      return;
    }
    // Clears the reason of an earlier refusal, which would otherwise stand above the newly
    // accepted picture.
    setMessage('');
    onUpdate(pickedImage(outcome.picture));
  };

  return (
    <Modal
      visible={isVisible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel="Foto de perfil"
    >
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="avatar-modal">
        <View style={styles.header}>
          <IconButton
            label="Cerrar"
            icon={icons.xIcon}
            iconStyle={styles.headerIcon}
            onPress={onClose}
            hitSlop={8}
            style={styles.headerButton}
          />
          <Text style={styles.title} accessibilityRole="header">
            Foto de perfil
          </Text>
          <IconButton
            label="Elegir una foto"
            icon={icons.camara}
            iconStyle={styles.headerIcon}
            onPress={() => void choose()}
            hitSlop={8}
            style={styles.headerButton}
          />
        </View>
        {message ? (
          <Text style={styles.message} accessibilityLiveRegion="assertive" testID="avatar-message">
            {message}
          </Text>
        ) : null}
        <View style={styles.pictureBox}>
          {source ? (
            <Image
              source={source}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel="Foto de perfil actual"
            />
          ) : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The picture's box takes the height left under the header and the message. Together with
 * `contain`, the whole image fits inside it without being cropped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 56,
  },
  headerButton: { width: 48, height: 48 },
  headerIcon: { width: 24, height: 24, tintColor: COLORS.white },
  title: { ...FONTS.textLarge, color: COLORS.white },
  message: {
    ...FONTS.textSmall2,
    color: COLORS.white,
    backgroundColor: COLORS.error[700],
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pictureBox: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
