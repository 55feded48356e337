// Animated.FlatList and Animated.SectionList on the web. React Native Web's Animated object carries
// both, and with them the whole virtualised-list machinery, onto the first page, though nothing here
// animates a list (lists that scroll are plain FlatList/SectionList, which bring it with their screen).
// metro.config.js points Animated's two imports here for web builds; a use says so at once.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (see metro.config.js): animate a plain list inside an Animated.View instead.',
  );
});
