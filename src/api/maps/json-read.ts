// Google's answers are read with the app's shared JSON readers.
export * from '../json-read';
