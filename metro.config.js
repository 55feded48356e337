// The bundler's settings: Expo's defaults, with two package indexes replaced by the parts
// of them the app uses, and Animated's unused list components left out of the web build. Each index re-exports far more than it needs, and Metro bundles a module's
// every export; these two save about 15 KB of the gzipped bundle.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const vendor = (file) => path.join(__dirname, 'src', 'vendor', file);

const redirects = [
  // The chart library's core: every chart type from its index; given the line and pie parts.
  {
    name: 'gifted-charts-core',
    from: (origin) => origin.includes(`${path.sep}react-native-gifted-charts${path.sep}`),
    to: vendor('giftedChartsCore.js'),
    web: false,
  },
  // The drawing elements, without the XML parser and the deprecated helpers (web only).
  { name: 'react-native-svg', from: () => true, to: vendor('reactNativeSvg.web.js'), web: true },
  // Animated's list components, which nothing uses, without the virtualised lists they bring (web only).
  ...['./components/AnimatedFlatList', './components/AnimatedSectionList'].map((name) => ({
    name,
    from: (origin) =>
      origin.endsWith(path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js')),
    to: vendor('animatedListUnused.web.js'),
    web: true,
  })),
];

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = redirects.find(
    (r) => r.name === moduleName && (!r.web || platform === 'web') && r.from(context.originModulePath),
  );
  if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  return resolveDefault
    ? resolveDefault(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
