/*
 * Draws the banner at the top of the event's screens and links from it to the rules, the meal
 * tickets and the previous screen. The flags take away single controls, and the title given by the
 * screen also decides what screen readers hear for the title picture. Positions count from the
 * safe area's top inset, while the background picture starts at the very top edge.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '#/core/navigation/navigation';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { pictureA11y } from '#/ui/a11y';
import { ScreenTitle } from '#/ui/ScreenTitle';

export const PARTY_RED = '#bb5236';
/**
 * The bar is positioned absolutely and takes no room in the layout, so a screen has to leave this
 * height free itself where its content should start below the banner. The top inset is not added
 * to it.
 */
export const APPBAR_HEIGHT = 326;

/** What the event's title picture says. */
const PARTY_TITLE = '新春团圆饭';

export interface PartyAppBarProps {
  hideRules?: boolean;
  hideTickets?: boolean;
  hideBack?: boolean;
  /** The screen's title for readers and the page (the event's own on its home). */
  title?: string;
}

/** The event's banner: title pictures, the rules and tickets buttons and a light back arrow. */
export function PartyAppBar({ hideRules = false, hideTickets = false, hideBack = false, title = PARTY_TITLE }: PartyAppBarProps) {
  // With an inset of 44 the titles start at 114, the buttons at 60 and the back arrow at 58.
  const top = useSafeAreaInsets().top;
  // On the event's home the hidden title already reads 新春团圆饭, so the title picture gets null and
  // the name is not read twice. With another title the picture supplies the event's name.
  return (
    <View style={styles.bar} testID="party-appbar">
      <Image
        source={assetSource(imagePath('party_appbar_bg.png'))}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' }}
        resizeMode="stretch"
      />
      <View style={[styles.titles, { paddingTop: top + 70 }]}>
        {/* The pictures are lettering: readers get the screen's title and the event's line instead. */}
        <ScreenTitle title={title} hidden />
        <Image source={assetSource(imagePath('party_appbar_kivora.png'))} style={{ width: 62, height: 14 }} />
        <Image source={assetSource(imagePath('party_appbar_title.png'))} style={{ width: 260.15, height: 40, marginTop: 8 }} {...pictureA11y(title === PARTY_TITLE ? null : PARTY_TITLE)} />
        <Image source={assetSource(imagePath('party_appbar_text.png'))} style={{ width: 138, height: 20, marginTop: 8 }} {...pictureA11y('组队拼桌 · 共享美食')} />
      </View>
      <View style={[styles.buttons, { top: top + 16 }]}>
        {hideRules ? null : <BarButton text="活动规则" onPress={() => pushNamed('partyActivityRules')} />}
        {hideTickets ? null : <BarButton text="饭票明细" onPress={() => pushNamed('partyMealTicket')} />}
      </View>
      {hideBack ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => pop()}
          hitSlop={12}
          style={[styles.back, { top: top + 14 }]}
        >
          <Image source={assetSource(imagePath('back_light.png'))} style={{ width: 9, height: 17 }} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Drawn as a tab that grows out of the screen's right edge: only the left corners are round and
 * the right border is left out. The column must therefore stay at right 0.
 */
function BarButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, top: 0, height: APPBAR_HEIGHT, overflow: 'hidden' },
  titles: { alignItems: 'center' },
  buttons: { position: 'absolute', right: 0, alignItems: 'flex-end' },
  button: {
    marginBottom: 10,
    paddingLeft: 10,
    paddingRight: 8,
    paddingVertical: 4,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: 'rgba(120,20,10,0.45)',
    borderWidth: 0.5,
    borderRightWidth: 0,
    borderColor: '#f6d28d',
  },
  buttonText: { color: '#f6d28d', fontSize: 12 },
  back: { position: 'absolute', left: 16, padding: 4 },
});
