// Stands in for Animated.FlatList and Animated.SectionList on the web (see metro.config.js): use FlatList or
// SectionList from react-native, wrapped with Animated.createAnimatedComponent where an animation needs it.
function NoAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
module.exports = NoAnimatedList;
module.exports.default = NoAnimatedList;
