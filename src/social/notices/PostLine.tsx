/*
 * Draws a post's cover, title and text side by side, and holds styles that notice rows and pages
 * share. A change to page, at or box also alters the like notices screen, and page the system
 * notices screen too.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppImage } from '#/ui/AppImage';

/** The post a notice is about: its cover, its title and its text. */
export function PostLine({ cover, title, message, lines }: { cover: string | null; title: string | null; message: string | null; lines: number }) {
  // lines caps the message; the like rows pass 1. A null title or message leaves an empty Text.
  return (
    <View style={noticeStyles.postLine}>
      <AppImage source={cover} width={57} height={57} fit="fill" />
      <View style={noticeStyles.postColumn}>
        <Text style={noticeStyles.postTitle} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <Text style={noticeStyles.postMessage} numberOfLines={lines} ellipsizeMode="tail">
          {message ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * postColumn takes the width the cover leaves, which gives long texts an edge to be cut at.
 */
export const noticeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  at: { color: '#3894FF', fontSize: 14 },
  box: {
    marginTop: 10,
    backgroundColor: '#F2F8F7',
    borderRadius: 5,
    paddingLeft: 12,
    paddingTop: 8,
    paddingRight: 11.5,
    paddingBottom: 8,
  },
  postLine: { flexDirection: 'row', alignItems: 'center' },
  postColumn: { flex: 1, marginLeft: 11.5 },
  postTitle: { fontSize: 14, color: '#333333' },
  postMessage: { fontSize: 13, color: '#999999', marginTop: 4 },
});
