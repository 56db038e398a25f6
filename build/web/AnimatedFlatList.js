// Animated.FlatList in the browser build, fetched when first drawn (build/webResolve.js).
import { onDemand } from './onDemand';

export default onDemand(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
