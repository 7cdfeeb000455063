// In the browser there is no keyboard to avoid, and the sheet's own text box and scroll view fail
// there (a blur throws, the scroll view cannot find itself): the plain ones do.
export { ScrollView as SheetScrollView, TextInput as SheetTextInput } from 'react-native';
