import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { pop, pushPage } from '#/core/navigation/navigation';
import { showToast } from '#/core/toast/showToast';
import { DialogBarrier, DialogFrame } from '#/ui/overlay/DialogFrame';
import { InputValidators as V } from '#/core/validators';
import type { Draft } from '#/core/drafts/DraftStore';

export const COMMENT_HINT = '精彩的评论是友谊的开始';

export function commentHint(replyToName: string | null | undefined): string {
  return V.isBlank(replyToName ?? null) ? COMMENT_HINT : '回复 @ ' + replyToName;
}

/**
 * The keyboard rule of the sheet: once the keyboard was seen while the field has focus, its going
 * away (height 0) closes the sheet.
 */
export function keyboardStep(seen: boolean, keyboardHeight: number): { seen: boolean; close: boolean } {
  if (keyboardHeight === 0 && seen) return { seen: false, close: true };
  return { seen: true, close: false };
}

/** The draft of a comment on a post (`replyTo` null) or of a reply to one of its comments. */
export function commentDraftKey(postId: number | string, replyTo: number | string | null): string {
  return 'comment:' + postId + ':' + (replyTo ?? 'post');
}

/**
 * Opens the comment input over the current screen, holding `text` when given (else what `kept`
 * holds); resolves with the text as typed, or null when the sheet was closed without sending.
 */
export function openCommentInput(replyToName?: string | null, text = '', kept: Draft<string> | null = null): Promise<string | null> {
  return pushPage<string>(<CommentInputSheet replyToName={replyToName ?? null} draft={text} kept={kept} />);
}

/**
 * Opens the input and hands what was typed to `send`. A send that fails (answers false) opens the
 * sheet again with the same text, so a resend needs no retyping. Resolves with the text sent, or
 * null once the sheet was closed without a text. The text typed is kept in `kept` until it is sent
 * or the sheet is closed without it, so a reload or a restart in between loses nothing.
 */
export async function commentUntilSent(
  replyToName: string | null,
  send: (text: string) => Promise<boolean>,
  open: typeof openCommentInput = openCommentInput,
  kept: Draft<string> | null = null,
): Promise<string | null> {
  let draft = '';
  for (;;) {
    const text = await open(replyToName, draft, kept);
    if (text == null || V.isBlank(text)) return null;
    if (await send(text)) {
      kept?.clear();
      return text;
    }
    draft = text;
  }
}

export function CommentInputSheet({
  replyToName,
  draft = '',
  kept = null,
}: {
  replyToName: string | null;
  draft?: string;
  kept?: Draft<string> | null;
}) {
  const [text, setText] = useState(() => draft || (typeof kept?.value === 'string' ? kept.value : ''));
  const focused = useRef(false);
  const keyboardSeen = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    kept?.save(text === '' ? null : text);
  }, [kept, text]);

  // Closed without a text, the draft goes; a text handed back stays kept until it is sent.
  const close = (result: string | null) => {
    if (closed.current) return;
    closed.current = true;
    if (result == null) kept?.clear();
    else kept?.flush();
    pop(result);
  };

  // On phones a keyboard hidden by the system back key or its own key closes the sheet. The
  // browser build has no such keyboard: there, window resizes must not close it.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const onMetrics = (height: number) => {
      if (!focused.current) return;
      const step = keyboardStep(keyboardSeen.current, height);
      keyboardSeen.current = step.seen;
      if (step.close) close(null);
    };
    const show = Keyboard.addListener('keyboardDidShow', (e) => onMetrics(e.endCoordinates?.height ?? 1));
    const hide = Keyboard.addListener('keyboardDidHide', () => onMetrics(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const send = () => {
    if (V.isBlank(text)) showToast('请输入评论');
    else close(text);
  };

  const submit = (submitted: string) => {
    if (V.isBlank(submitted)) showToast('请输入回复内容');
    else close(submitted);
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <DialogFrame label={V.isBlank(replyToName ?? null) ? '评论' : '回复 ' + replyToName} style={styles.page}>
        <DialogBarrier inFlow style={styles.dim} onPress={() => close(null)} label="关闭评论" testID="comment-sheet-dim" />
        <View style={styles.bar}>
          <TextInput
            style={styles.field}
            value={text}
            onChangeText={setText}
            placeholder={commentHint(replyToName)}
            placeholderTextColor="#999"
            autoFocus
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={(e) => submit(e.nativeEvent.text ?? text)}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={() => {
              focused.current = false;
              keyboardSeen.current = false;
            }}
            testID="comment-input"
          />
          <Pressable style={styles.send} onPress={send} accessibilityRole="button">
            <Text style={styles.sendText}>发布</Text>
          </Pressable>
        </View>
      </DialogFrame>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  bar: {
    height: 52,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  field: {
    flex: 1,
    height: 37,
    fontSize: 16,
    backgroundColor: '#edf4f4',
    borderRadius: 18.5,
    paddingHorizontal: 15,
    paddingVertical: 0,
    borderWidth: 0,
    // no focus ring in the browser build: the field has no border line
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  send: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 15, color: '#05D2AF' },
});
