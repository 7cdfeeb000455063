// Everything but the first picture: loaded while the logo is shown, so the first download
// carries little more than React and react-native-web.
export { bootstrap, startErrorReporting } from './bootstrap';
export { MyApp } from './my-app';
