import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ViewStateErrorType, type ViewStateError } from '#/core/viewmodel/ViewState';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { pop, pushNamed } from '#/core/navigation/navigation';
import { AssetImage, imagePath } from '../AssetImages';
import { CircularProgress } from '../CircularProgress';
import { IconFont, IconGlyphs } from '../IconFont';
import { GREY, useAppColors } from '../theme/useAppTheme';

type Action = (() => void) | undefined;

/** Shown while a screen's first load runs. */
export function ViewStateBusyView() {
  const { primary } = useAppColors();
  const strings = useAppStrings();
  return (
    <View style={styles.center} testID="view-state-busy" accessible role="progressbar" aria-label={strings.loadMoreLoading}>
      <CircularProgress size={36} strokeWidth={4} color={primary} trackColor="#EEEEEE" />
    </View>
  );
}

export function ViewStateButton({ onPress, text }: { onPress?: Action; text?: string }) {
  const strings = useAppStrings();
  const { primary } = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: primary, opacity: pressed ? 0.6 : 1 }]}
    >
      <Text style={[styles.buttonText, { color: primary }]}>{text ?? strings.viewStateButtonRetry}</Text>
    </Pressable>
  );
}

export interface ViewStateViewProps {
  image?: React.ReactNode;
  title?: string;
  titleStyle?: TextStyle;
  buttonText?: string;
  onPress?: Action;
}

/** The generic state view the others build on: picture, title, button. */
export function ViewStateView({ image, title, titleStyle, buttonText, onPress }: ViewStateViewProps) {
  const strings = useAppStrings();
  const { primary } = useAppColors();
  return (
    <View style={styles.center}>
      {image ?? <IconFont code={IconGlyphs.stateDefault} size={80} color={GREY} />}
      <View style={styles.titleBox}>
        <Text style={titleStyle ?? { color: primary, fontSize: 14 }}>{title ?? strings.viewStateMessageError}</Text>
      </View>
      <ViewStateButton text={buttonText} onPress={onPress} />
    </View>
  );
}

type Strings = ReturnType<typeof useAppStrings>;

/** What the error view says of a failed load (`showReason`: a refusal says the server's reason). */
function errorTitle(error: ViewStateError, strings: Strings, showReason: boolean): string {
  if (error.errorType === ViewStateErrorType.unauthorizedError) return strings.viewStateMessageUnAuth;
  if (error.errorType === ViewStateErrorType.networkTimeOutError) return strings.viewStateMessageNetworkError;
  return showReason && error.message.trim() !== '' ? error.message : strings.viewStateMessageError;
}

const isGone = (error: ViewStateError) => error.refused && error.message.trim() !== '';

/** What `RecordErrorView` says, which also names the page it fills. */
export function recordErrorTitle(error: ViewStateError, strings: Strings): string {
  return isGone(error) ? error.message : errorTitle(error, strings, false);
}

/**
 * A failed load, by kind; a not-signed-in failure is the sign-in view. `showReason`: a refusal
 * shows the server's own reason instead of the generic text.
 */
export function ViewStateErrorView({ error, onPress, showReason = false }: { error: ViewStateError; onPress?: Action; showReason?: boolean }) {
  const strings = useAppStrings();
  if (error.errorType === ViewStateErrorType.unauthorizedError) return <ViewStateUnAuthView onPress={onPress} />;
  const network = error.errorType === ViewStateErrorType.networkTimeOutError;
  return (
    <ViewStateView
      image={
        network ? (
          <AssetImage path={imagePath('none_network.png')} width={210.5} height={157} />
        ) : (
          <AssetImage path={imagePath('none_error.png')} width={136} height={122} />
        )
      }
      title={errorTitle(error, strings, showReason)}
      titleStyle={{ color: GREY, fontSize: 14 }}
      buttonText={strings.viewStateButtonRetry}
      onPress={onPress}
    />
  );
}

/**
 * A record that is not there any more (deleted, or never there): the server's reason and the way
 * back; no retry, which could not bring it back.
 */
export function ViewStateGoneView({ message, onBack }: { message: string; onBack?: Action }) {
  return (
    <View style={styles.center} testID="view-state-gone">
      <AssetImage path={imagePath('none_error.png')} width={136} height={122} />
      <View style={styles.titleBox}>
        <Text style={{ color: GREY, fontSize: 14 }}>{message}</Text>
      </View>
      <ViewStateButton text="返回" onPress={onBack ?? (() => pop())} />
    </View>
  );
}

/** A screen's one record failed to load: gone when the server refused it, else the error view with a retry. */
export function RecordErrorView({ error, onRetry, onBack }: { error: ViewStateError; onRetry: () => void; onBack?: Action }) {
  if (isGone(error)) return <ViewStateGoneView message={error.message} onBack={onBack} />;
  return <ViewStateErrorView error={error} onPress={onRetry} />;
}

export function ViewStateEmptyView({ image, message, onPress }: { image?: React.ReactNode; message?: string; onPress?: Action }) {
  const strings = useAppStrings();
  return (
    <ViewStateView
      image={image ?? <AssetImage path={imagePath('none_post.png')} width={194} height={122} />}
      title={message ?? strings.viewStateMessageEmpty}
      buttonText={strings.viewStateButtonRefresh}
      onPress={onPress}
    />
  );
}

/** The planet logo painted in a light tone of the theme's second colour. */
export function ViewStateUnAuthImage() {
  const { secondaryLight } = useAppColors();
  return (
    <View nativeID="loginLogo" testID="hero:loginLogo">
      <AssetImage path={imagePath('login_logo.png')} width={130} height={100} fit="contain" tintColor={secondaryLight} />
    </View>
  );
}

/** Opens the sign-in screen unless the caller gives its own action. */
export function ViewStateUnAuthView({ onPress }: { onPress?: Action }) {
  const strings = useAppStrings();
  const signIn = onPress ?? (() => pushNamed('phone_login'));
  return (
    <ViewStateView
      image={<ViewStateUnAuthImage />}
      title={strings.viewStateMessageUnAuth}
      buttonText={strings.viewStateButtonLogin}
      onPress={signIn}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBox: { margin: 30 },
  button: {
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignSelf: 'center',
  },
  buttonText: { fontSize: 14, letterSpacing: 5 },
});
