// FlashList ships as CommonJS and asks for all of react-native; in the browser build that is every
// react-native-web export, most of which the app never shows. These are the ones it uses.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
