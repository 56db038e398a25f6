import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { mediaPicker, type MediaPicker } from '#/platform/picker';
import { CHAT_TEXT_MAX } from '#/platform/chat';
import { showToast } from '#/core/toast/showToast';
import { InputValidators } from '#/core/validators/InputValidators';
import type { Draft } from '#/core/drafts/DraftStore';
import { AssetImage } from '#/ui/AssetImages';
import { EmojiTable } from './emoji/EmojiTable';
import { emojiSource } from './emoji/EmojiText';
import type { ChatViewModel } from './ChatViewModel';

export const INPUT_HINT = '请输入内容...';
export const SEND_TEXT = '发送';
/** How long the keyboard gets to close before the emoji panel shows. */
export const PANEL_DELAY_MS = 330;
const START_PANEL_HEIGHT = 270;
// In the browser a press elsewhere blurs the field and the bar drops by its bottom padding under
// the pointer, which cancels the press: the buttons keep the focus where it is (as on phones).
const KEEP_FOCUS = Platform.OS === 'web' ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object) : {};
const COLUMNS = 7;

/** Said when a text would pass what the chat service takes. */
export const TEXT_TOO_LONG = `消息不能超过${CHAT_TEXT_MAX}个字`;

const withinChatLimit = (text: string) => InputValidators.cutToChars(text, CHAT_TEXT_MAX);

/** The chat's focus: the text field and whether it has the focus (shared with the chat screen). */
export class ChatFocus {
  input: TextInput | null = null;
  hasFocus = false;
  /** Puts a text back into the field for editing (set by the input bar). */
  fill: (text: string) => void = () => undefined;

  unfocus(): void {
    if (!this.hasFocus) return;
    this.input?.blur();
    Keyboard.dismiss();
  }
}

export interface ChatInputBarProps {
  model: Pick<ChatViewModel, 'sendText' | 'sendImage'>;
  focus: ChatFocus;
  picker?: Pick<MediaPicker, 'pickMedia'>;
  /** The text typed and not sent yet, kept across a reload or a restart. */
  draft?: Draft<string>;
}

/** Text field, emoji panel and send button under the chat's messages. */
export function ChatInputBar({ model, focus, picker = mediaPicker, draft }: ChatInputBarProps) {
  const [text, setText] = useState(() => (typeof draft?.value === 'string' ? draft.value : ''));
  const [panelShown, setPanelShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const [panelHeight, setPanelHeight] = useState(START_PANEL_HEIGHT);
  const codes = EmojiTable.instance.codes;
  const toggleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The panel takes the keyboard's place, so it grows to the tallest keyboard seen.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', (e) => {
      const h = e.endCoordinates?.height ?? 0;
      setPanelHeight((p) => Math.max(p, h));
    });
    return () => {
      sub.remove();
      if (toggleTimer.current) clearTimeout(toggleTimer.current);
    };
  }, []);

  useEffect(() => {
    draft?.save(text === '' ? null : text);
  }, [draft, text]);

  // The field takes no more than the service does, and says why the rest stayed out.
  const textRef = useRef(text);
  textRef.current = text;
  const take = (next: string) => {
    const kept = withinChatLimit(next);
    if (kept !== next) showToast(TEXT_TOO_LONG);
    textRef.current = kept;
    setText(kept);
  };
  const pickEmoji = (code: string) => {
    // A code is one picture: it goes in whole or not at all.
    if (withinChatLimit(textRef.current + code) !== textRef.current + code) showToast(TEXT_TOO_LONG);
    else take(textRef.current + code);
  };

  useEffect(() => {
    focus.fill = (back) => {
      take(textRef.current === '' ? back : textRef.current + back);
      focus.input?.focus();
    };
    return () => {
      focus.fill = () => undefined;
    };
  }, [focus]);

  const clear = () => {
    setText('');
    draft?.clear();
    focus.input?.clear();
  };

  const onSubmit = (submitted: string) => {
    if (submitted.trim() === '') return;
    void model.sendText(submitted);
    clear();
  };

  const toggleEmoji = () => {
    focus.unfocus();
    if (toggleTimer.current) clearTimeout(toggleTimer.current);
    toggleTimer.current = setTimeout(() => setPanelShown((s) => !s), PANEL_DELAY_MS);
  };

  const showsSend = panelShown || text.trim() !== '';
  const onSend = async () => {
    if (!showsSend) {
      const picked = await picker.pickMedia({ limit: 1 });
      if (picked && picked.length > 0) void model.sendImage({ path: picked[0].uri });
      return;
    }
    void model.sendText(text);
    clear();
  };

  return (
    <View style={[styles.bar, { paddingBottom: focused ? 0 : 38 }]} testID="chat-input-bar">
      <View style={styles.row}>
        <View style={styles.fieldBox}>
          <TextInput
            ref={(r) => {
              focus.input = r;
            }}
            value={text}
            onChangeText={take}
            placeholder={INPUT_HINT}
            placeholderTextColor="#b5bfbf"
            returnKeyType="send"
            enterKeyHint="send"
            blurOnSubmit={false}
            submitBehavior="submit"
            onSubmitEditing={(e) => onSubmit(e.nativeEvent.text ?? text)}
            onPressIn={() => setPanelShown(false)}
            onFocus={() => {
              focus.hasFocus = true;
              setFocused(true);
              setPanelShown(false);
            }}
            onBlur={() => {
              focus.hasFocus = false;
              setFocused(false);
            }}
            style={[styles.field, Platform.OS === 'web' && styles.noOutline]}
            accessibilityLabel={INPUT_HINT}
          />
        </View>
        <View style={styles.buttons} {...KEEP_FOCUS}>
        <Pressable onPress={toggleEmoji} style={styles.button} accessibilityRole="button" accessibilityLabel="表情">
          <AssetImage path="assets/images/chat_emoji.png" width={24} height={24} fit="fill" />
        </Pressable>
        <Pressable onPress={() => void onSend()} style={styles.button} accessibilityRole="button" accessibilityLabel={showsSend ? SEND_TEXT : '图片'}>
          {showsSend ? (
            <Text style={styles.sendText}>{SEND_TEXT}</Text>
          ) : (
            <AssetImage path="assets/images/send_image.png" width={24} height={24} fit="fill" />
          )}
        </Pressable>
        </View>
      </View>
      {panelShown ? (
        <View style={[styles.panel, { height: panelHeight }]} testID="emoji-panel">
          <ScrollView>
            <EmojiGrid codes={codes} onPick={pickEmoji} />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

function EmojiGrid({ codes, onPick }: { codes: readonly string[]; onPick: (code: string) => void }) {
  return (
    <View style={styles.grid}>
      {codes.map((code) => {
        const src = emojiSource(EmojiTable.instance.pathOf(code) ?? '');
        return (
          <View key={code} style={styles.cellBox}>
            <Pressable onPress={() => onPick(code)} accessibilityRole="button" accessibilityLabel={code} style={styles.cell}>
              {src != null ? <Image source={src} style={styles.cellImage} resizeMode="contain" /> : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', justifyContent: 'flex-end', alignItems: 'center', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingLeft: 20, paddingTop: 6 },
  fieldBox: { flex: 1, backgroundColor: '#f0f5f4', borderRadius: 25, overflow: 'hidden' },
  field: { paddingHorizontal: 10, paddingVertical: 8, fontSize: 15, color: '#333333', borderWidth: 0 },
  noOutline: { outlineStyle: 'none' } as object,
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center', minWidth: 40 },
  sendText: { fontSize: 15, color: '#05d2af', fontWeight: '600' },
  panel: { paddingHorizontal: 10, width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Seven square cells a row, 1 apart.
  cellBox: { width: `${100 / COLUMNS}%`, aspectRatio: 1, padding: 0.5 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  cellImage: { width: 24, height: 24 },
});
