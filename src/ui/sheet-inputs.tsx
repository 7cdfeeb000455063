// Inside a bottom sheet on a phone, the sheet's own text box and scroll view, which move the sheet
// out of the keyboard's way and hand drags between sheet and list.
export { BottomSheetScrollView as SheetScrollView, BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
