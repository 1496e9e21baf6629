// Stands in for React Navigation core's getStateFromPath.js (see metro.config.js), in both builds: it reads a
// deep link or an address into a navigation state, which only a container with `linking`, `useLinkTo` or a link
// builder's `buildAction` asks for. None of them is used here: the app's links go through its own link router.

Object.defineProperty(exports, '__esModule', { value: true });
exports.getStateFromPath = function getStateFromPath() {
  throw new Error(
    "React Navigation's path parsing is left out of this build: the navigation container is given no `linking`",
  );
};
