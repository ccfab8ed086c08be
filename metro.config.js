const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Inline requires: an import is resolved where its name is first used, so a module that the first
// screen never touches is not evaluated at start. Expo's own transform options are kept.
const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The QR code library's phone build draws an SVG logo through react-native-svg's CSS parser (about
// half a megabyte of bytecode); the app never passes a logo, so the phone takes the library's plain
// logo file, which draws one as an image.
const qrLibrary = path.dirname(require.resolve('react-native-qrcode-svg/package.json'));
const qrPlainLogo = path.join(qrLibrary, 'src', 'LogoSVG', 'index.js');
// react-native-web's modal layer keeps aria-modal on a modal under another one after dropping its
// dialog role; the browser build takes ours (src/ui/web-modal-content.tsx), which keeps the role.
const webModalFolder = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'exports',
  'Modal',
);
const webModalContent = path.join(__dirname, 'src', 'ui', 'web-modal-content.tsx');
// The app draws line and bar charts only: its modules take the chart library through those two, and
// the library takes from its core only what they use (both platforms).
const appSource = path.join(__dirname, 'src') + path.sep;
const usedCharts = path.join(__dirname, 'metro', 'gifted-charts-used.js');
const chartLibrary = path.dirname(require.resolve('react-native-gifted-charts/package.json')) + path.sep;
const usedChartsCore = path.join(__dirname, 'metro', 'gifted-charts-core-used.js');
// The router's native tabs reach expo-symbols only to draw an icon given by symbol name, which the
// app's tabs never do (they pass images): they take metro/expo-symbols-unused.js.
const nativeTabsFolder =
  path.join(path.dirname(require.resolve('expo-router/package.json')), 'build', 'native-tabs') + path.sep;
const unusedSymbols = path.join(__dirname, 'metro', 'expo-symbols-unused.js');
// The router's phone toolbars take the few Compose components they draw from
// metro/expo-ui-toolbar-used.js, which names each by its file in @expo/ui's source.
const routerBuild = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build') + path.sep;
const composeIndex = require.resolve('@expo/ui/jetpack-compose', { paths: [routerBuild] });
const expoUiSource = path.dirname(path.dirname(composeIndex));
const usedCompose = path.join(__dirname, 'metro', 'expo-ui-toolbar-used.js');
// The app starts a system activity by its action name and reads nothing else from the intent
// launcher: it takes metro/intent-launcher-used.js, without the library's table of action names.
const usedIntentLauncher = path.join(__dirname, 'metro', 'intent-launcher-used.js');
// The app takes `File` and `Paths` from the file system library, each from its own file on the phone.
const usedFileSystem = path.join(__dirname, 'metro', 'expo-file-system-used.js');
// React Native takes findNodeHandle and a few more from its legacy renderer, which the phone never
// renders with: they come from the new renderer (metro/react-native-renderer-used.js).
const rendererImplementation = require.resolve('react-native/Libraries/ReactNative/RendererImplementation');
const usedRenderer = path.join(__dirname, 'metro', 'react-native-renderer-used.js');
// The router's path reader takes its route sorter from metro/route-config-sorter.js, which settles
// the tie between a group's layout and its index without the text collator.
const routerPathReader = path.join(routerBuild, 'fork', 'getStateFromPath.js');
const routeConfigSorter = path.join(__dirname, 'metro', 'route-config-sorter.js');
// react-native-web's style sheet module takes its ordered sheet through metro/css-rules-supported.js,
// which refuses the rules the browser does not know without the browser's exception.
const webStyleSheetFolder = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'exports',
  'StyleSheet',
  'dom',
);
const cssRulesSupported = path.join(__dirname, 'metro', 'css-rules-supported.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === './createOrderedCSSStyleSheet' &&
    path.dirname(context.originModulePath) === webStyleSheetFolder
  ) {
    return { type: 'sourceFile', filePath: cssRulesSupported };
  }
  if (moduleName === './getStateFromPath-forks' && context.originModulePath === routerPathReader) {
    return { type: 'sourceFile', filePath: routeConfigSorter };
  }
  if (moduleName === './LogoSVG' && context.originModulePath.startsWith(qrLibrary + path.sep)) {
    return { type: 'sourceFile', filePath: qrPlainLogo };
  }
  if (moduleName === './ModalContent' && path.dirname(context.originModulePath) === webModalFolder) {
    return { type: 'sourceFile', filePath: webModalContent };
  }
  if (moduleName === 'react-native-gifted-charts' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: usedCharts };
  }
  if (moduleName === 'gifted-charts-core' && context.originModulePath.startsWith(chartLibrary)) {
    return { type: 'sourceFile', filePath: usedChartsCore };
  }
  if (
    moduleName === 'expo-file-system' &&
    platform !== 'web' &&
    context.originModulePath.startsWith(appSource)
  ) {
    return { type: 'sourceFile', filePath: usedFileSystem };
  }
  if (
    moduleName === '../Renderer/shims/ReactNative' &&
    platform !== 'web' &&
    context.originModulePath === rendererImplementation
  ) {
    return { type: 'sourceFile', filePath: usedRenderer };
  }
  if (moduleName === 'expo-intent-launcher' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: usedIntentLauncher };
  }
  if (moduleName === '@expo/ui/jetpack-compose' && context.originModulePath.startsWith(routerBuild)) {
    return { type: 'sourceFile', filePath: usedCompose };
  }
  if (moduleName.startsWith('@expo/ui/') && context.originModulePath === usedCompose) {
    const file = path.join(expoUiSource, moduleName.slice('@expo/ui/'.length));
    return context.resolveRequest(context, file, platform);
  }
  if (moduleName === 'expo-symbols' && context.originModulePath.startsWith(nativeTabsFolder)) {
    return { type: 'sourceFile', filePath: unusedSymbols };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
