// react-native-svg on the web, without what its index adds to the drawing elements: an XML parser and
// fetcher (SvgXml, SvgUri) and the deprecated CSS helpers, which nothing here uses. metro.config.js
// points the bare package name here for web builds; phones keep the whole package.
export * from 'react-native-svg/lib/module/elements.web';
export { default } from 'react-native-svg/lib/module/elements.web';
