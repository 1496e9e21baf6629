// Stands in for React Navigation's static configuration API (core's StaticNavigation.js, see metro.config.js),
// in both builds: the navigators here get their screens as elements, so that API and react-is, which only it
// uses, are left out. createScreenFactory runs when the navigator modules load, so it is the package's own.

function leftOut() {
  throw new Error(
    "React Navigation's static configuration is left out of this build: give the navigator its screens as elements",
  );
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.createScreenFactory = () => (config) => config;
exports.createComponentForStaticNavigation = leftOut;
exports.createComponentForStaticNavigationDeprecated = leftOut;
exports.createPathConfigForStaticNavigation = leftOut;
