// react-native-web's Animated module also wraps FlatList, SectionList, ScrollView and Image
// for animation, which brings its whole virtualised list along (about 13 KB of the gzipped
// first bundle) though the app animates views alone. The same implementation and animated
// View, without those wrappers.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const Animated = { ...AnimatedImplementation, View: AnimatedView };
