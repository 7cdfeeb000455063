const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In browsers the icons are drawn by the browser's own SVG elements.
const webSvg = path.join(__dirname, 'src/root/web-svg.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native-svg'
    ? { type: 'sourceFile', filePath: webSvg }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
