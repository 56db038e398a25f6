import React from 'react';
import { View } from 'react-native';
import { CircularProgress } from './CircularProgress';

/** The spinner busy buttons show in place of their label. */
export function ButtonProgressIndicator() {
  return (
    <View style={{ width: 24, height: 24 }} testID="button-progress">
      <CircularProgress size={24} strokeWidth={2} color="#FFFFFF" />
    </View>
  );
}
