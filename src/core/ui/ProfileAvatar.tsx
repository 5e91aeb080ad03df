import { useState } from 'react';
import {
  Image,
  View as NativeView,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { profileAvatarStyles as styles } from './profileAvatarStyles';
import { avatarSeedText, profileAvatarPalette, profileInitial, renderableAvatarUri } from './profileAvatarRules';
import { Text } from './Text';
import { View } from './View';

export type ProfileAvatarProps = {
  name: string;
  /** The person's identifier, so that the same person always gets the same colours. */
  seed?: string | null;
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

/**
 * A person's picture, or their generated avatar when there is no usable photo or it fails to load.
 * The generated look is drawn here, never as an SVG picture.
 */
export function ProfileAvatar({ name, seed, uri, style, imageStyle, textStyle, accessibilityLabel }: ProfileAvatarProps) {
  const renderable = renderableAvatarUri(uri);
  // A failure belongs to one address: a new address is tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [trackedUri, setTrackedUri] = useState(renderable);
  if (trackedUri !== renderable) {
    setTrackedUri(renderable);
    setFailedUri(null);
  }
  const shownUri = renderable && failedUri !== renderable ? renderable : '';
  const palette = profileAvatarPalette(avatarSeedText(seed, name, shownUri));
  const labelled = Boolean(accessibilityLabel);

  return (
    <View
      style={[style, { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: palette.background }]}
      accessible={labelled || undefined}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {shownUri ? (
        <Image
          source={{ uri: shownUri }}
          style={[{ width: '100%', height: '100%' }, imageStyle]}
          resizeMode="cover"
          onError={() => setFailedUri(shownUri)}
          testID="profile-avatar-photo"
        />
      ) : (
        <>
          <NativeView
            testID="profile-avatar-orb"
            style={[styles.profileAvatarOrb, { left: -14 - (palette.hash % 12), top: -12, backgroundColor: palette.accent }]}
          />
          <NativeView
            testID="profile-avatar-orb-alt"
            style={[
              styles.profileAvatarOrb,
              styles.profileAvatarOrbAlt,
              { bottom: -20, right: -16 - (palette.hash % 10), backgroundColor: palette.accent },
            ]}
          />
          <Text style={[styles.generatedProfileAvatarInitial, textStyle, { color: palette.ink }]}>{profileInitial(name)}</Text>
        </>
      )}
    </View>
  );
}
