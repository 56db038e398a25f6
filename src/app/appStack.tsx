// The stack navigator every route opens in: React Navigation's native stack on phones.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
